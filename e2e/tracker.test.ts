import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  admin,
  base,
  startBrowser,
  tab,
  withPage,
  signInFromProfile,
  leaveLocationPrompt,
} from './support';

startBrowser();

/** Where the map draws the bus marker right now. */
const markerAt = (page: Page) =>
  page.getByAltText('School bus').evaluate((marker) => (marker as HTMLElement).style.transform);

type Report = { deviceId: number; latitude: number; longitude: number };

/** Holds the demo buses' own reports, so that only the journey's reach the page. */
const holdFeed = (holdMs = 20_000) => admin('tracker', { holdMs });
const report = (position: Report) => admin('tracker', { positions: [position] });
const releaseFeed = () => admin('tracker', { holdMs: 0 });

/** Signed in as parent A, on the hub of the child whose bus is device 7. */
async function onAaravsHub(page: Page): Promise<void> {
  await signInFromProfile(page);
  await tab(page, 'Profile');
  await page.getByText('Select Child:').waitFor();
  await page.getByRole('button', { name: 'Aarav Adhikari' }).click();
  await page.getByText('Aarav Adhikari', { exact: true }).waitFor({ timeout: 10_000 });
  await leaveLocationPrompt(page);
}

/**
 * Sends `position` until the bus shows: the page's feed may still be opening. The map is then
 * made with the bus, and its camera starts zooming in on it.
 */
async function busAppears(page: Page, position: Report): Promise<void> {
  const marker = page.getByAltText('School bus');
  for (let tries = 0; tries < 60; tries += 1) {
    await report(position);
    const shown = await marker.waitFor({ timeout: 250 }).then(
      () => true,
      () => false,
    );
    if (shown) return;
  }
  throw new Error('the bus never appeared');
}

/** How far, in pixels, the foot of the bus marker is from the middle of the map. */
async function busOffCentre(page: Page): Promise<number> {
  return page.evaluate(() => {
    const marker = document.querySelector('img[alt="School bus"]')!.getBoundingClientRect();
    const map = document.querySelector('.leaflet-container')!.getBoundingClientRect();
    const dx = marker.left + marker.width / 2 - (map.left + map.width / 2);
    const dy = marker.bottom - (map.top + map.height / 2);
    return Math.hypot(dx, dy);
  });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A place's world pixel at zoom `z`, as the map projects it. */
function worldPixel(latitude: number, longitude: number, z: number): [number, number] {
  const scale = 256 * 2 ** z;
  const sin = Math.sin((latitude * Math.PI) / 180);
  return [
    ((longitude + 180) / 360) * scale,
    (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  ];
}

/**
 * How far apart the map draws the bus and the school, in pixels; both markers are anchored
 * alike, so this tells where the map has the bus whatever its camera does.
 */
async function busFromSchool(page: Page): Promise<[number, number] | undefined> {
  const at = async (alt: string) => {
    const transform = await page
      .getByAltText(alt)
      .evaluate((img) => (img as HTMLElement).style.transform);
    const [, x, y] = /translate3d\((-?[\d.]+)px, (-?[\d.]+)px/.exec(transform) ?? [];
    return x === undefined ? undefined : [Number(x), Number(y)];
  };
  const [bus, school] = [await at('School bus'), await at('Himalaya Demo School')];
  return bus && school ? [bus[0]! - school[0]!, bus[1]! - school[1]!] : undefined;
}

describe('bus tracker', () => {
  it('shows the child bus on the map and moves it with the feed', async () => {
    await withPage(async (page) => {
      await onAaravsHub(page);

      await page.getByRole('button', { name: 'Bus Tracking' }).click();
      const marker = page.getByAltText('School bus');
      await marker.waitFor({ timeout: 15_000 });
      await page.getByRole('button', { name: 'Send location' }).waitFor();
      const first = await markerAt(page);
      assert.match(first, /translate3d\(/);

      // The demo bus drives on; the next report moves the marker.
      await page.waitForFunction(
        (before) => {
          const element = document.querySelector<HTMLElement>('img[alt="School bus"]');
          return element !== null && element.style.transform !== before;
        },
        first,
        { timeout: 15_000 },
      );
      assert.equal(await marker.count(), 1, 'one marker for the bus');

      // With the position allowed, the button sends it at once as the pick-up point.
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation({ latitude: 27.70123, longitude: 85.31234 });
      await page.getByRole('button', { name: 'Send location' }).click();
      await page.getByText('Location Updated successfully').waitFor({ timeout: 10_000 });
      const { locations } = (await admin('state')) as {
        locations: Record<string, { latitude: number; longitude: number }>;
      };
      assert.deepEqual(
        {
          latitude: locations['9800000001']?.latitude,
          longitude: locations['9800000001']?.longitude,
        },
        { latitude: 27.70123, longitude: 85.31234 },
      );

      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.getByRole('button', { name: 'Bus Tracking' }).waitFor();
      assert.equal(await marker.count(), 0);
    });
  });

  it('draws the demo school own tiles under the bus, the school, and the age of the position', async () => {
    await withPage(async (page) => {
      await onAaravsHub(page);
      await holdFeed();
      try {
        await page.getByRole('button', { name: 'Bus Tracking' }).click();
        await busAppears(page, { deviceId: 7, latitude: 27.7195, longitude: 85.3262 });
        await page.getByText(/^Updated \d s ago$/).waitFor({ timeout: 5_000 });
        // Held, the position grows older on the screen second by second.
        await page.getByText('Updated 3 s ago', { exact: true }).waitFor({ timeout: 10_000 });

        const tileUnderBus = await page.waitForFunction(
          () => {
            const bus = document.querySelector('img[alt="School bus"]')!.getBoundingClientRect();
            const x = bus.left + bus.width / 2;
            const y = bus.bottom;
            const tile = [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].find(
              (img) => {
                const box = img.getBoundingClientRect();
                return (
                  img.complete &&
                  img.naturalWidth === 256 &&
                  box.left <= x &&
                  x < box.right &&
                  box.top <= y &&
                  y < box.bottom
                );
              },
            );
            return tile?.src;
          },
          undefined,
          { timeout: 10_000 },
        );
        const address = new URL((await tileUnderBus.jsonValue()) as string);
        assert.equal(address.origin, new URL(base).origin, 'tiles come from the school itself');
        assert.match(address.pathname, /^\/tiles\/16\/\d+\/\d+\.png$/);

        await page.getByAltText('Himalaya Demo School').waitFor();
        // The demo's tiles are its own: no credit line on the map.
        assert.equal(await page.locator('.leaflet-control-attribution').count(), 0);
      } finally {
        await releaseFeed();
      }
    });
  });

  it('ends with the camera on the bus when a report comes while the map still zooms', async () => {
    await withPage(async (page) => {
      await onAaravsHub(page);
      await holdFeed();
      try {
        await page.getByRole('button', { name: 'Bus Tracking' }).click();
        await busAppears(page, { deviceId: 7, latitude: 27.72, longitude: 85.326 });
        await pause(100);
        const second = { deviceId: 7, latitude: 27.723, longitude: 85.3285 };
        await report(second);
        // First the marker takes the second report, on the followed zoom…
        const bus = worldPixel(second.latitude, second.longitude, 16);
        const school = worldPixel(27.7165, 85.3232, 16);
        const wanted = [bus[0] - school[0], bus[1] - school[1]];
        for (let look = 0; look < 100; look += 1) {
          const gap = await busFromSchool(page);
          if (gap && Math.hypot(gap[0] - wanted[0]!, gap[1] - wanted[1]!) < 3) break;
          await pause(50);
        }
        // …then the moves, the zoom and the pan after it, come to rest on it.
        // Leaflet places the map and the marker on whole pixels: a few pixels off is on the bus.
        for (let look = 0; look < 50 && (await busOffCentre(page)) >= 8; look += 1)
          await pause(100);
        const off = await busOffCentre(page);
        assert.ok(off < 8, `the camera is on the bus, not ${Math.round(off)} px away`);
      } finally {
        await releaseFeed();
      }
    });
  });

  it("frames the bus with the school, keeps the parent's view, and follows again on request", async () => {
    await withPage(async (page) => {
      await onAaravsHub(page);
      await holdFeed();
      try {
        await page.getByRole('button', { name: 'Bus Tracking' }).click();
        // Two kilometres north of the school: too far for both on one screen close up.
        await busAppears(page, { deviceId: 7, latitude: 27.735, longitude: 85.34 });
        // The first view holds both, framed: far enough apart to tell the way between them, and
        // the camera at rest.
        await page.waitForFunction(() => {
          const container = document.querySelector('.leaflet-container')!;
          const map = container.getBoundingClientRect();
          const [bus, school] = ['School bus', 'Himalaya Demo School'].map((alt) =>
            document.querySelector(`img[alt="${alt}"]`)!.getBoundingClientRect(),
          );
          const inside = [bus!, school!].every(
            (marker) =>
              marker.top >= map.top &&
              marker.bottom <= map.bottom &&
              marker.left >= map.left &&
              marker.right <= map.right,
          );
          const apart = Math.max(
            Math.abs(bus!.left - school!.left),
            Math.abs(bus!.top - school!.top),
          );
          return (
            inside &&
            apart >= Math.min(map.width, map.height) / 3 &&
            !container.classList.contains('leaflet-zoom-anim')
          );
        });

        for (const name of ['Zoom in', 'Zoom out']) {
          const box = (await page.getByRole('button', { name }).boundingBox())!;
          assert.ok(box.width >= 44 && box.height >= 44, `${name} is ${box.width} x ${box.height}`);
        }

        // The parent zooms out with the wheel to see more around the bus.
        const school = page.getByAltText('Himalaya Demo School');
        const before = await school.evaluate((img) => (img as HTMLElement).style.transform);
        const map = (await page.locator('.leaflet-container').boundingBox())!;
        await page.mouse.move(map.x + map.width / 2, map.y + map.height / 2);
        const zoomedOut = () =>
          page.waitForFunction(
            (earlier) => {
              const container = document.querySelector('.leaflet-container')!;
              const img = document.querySelector<HTMLElement>('img[alt="Himalaya Demo School"]')!;
              return (
                img.style.transform !== earlier &&
                !container.classList.contains('leaflet-zoom-anim')
              );
            },
            before,
            { timeout: 2_000 },
          );
        // A turn of the wheel while the map still eases into its first view may go unheard,
        // as it would for the parent, who turns it again.
        for (let turn = 0; ; turn += 1) {
          await page.mouse.wheel(0, 300);
          const done = await zoomedOut().then(
            () => true,
            () => false,
          );
          if (done) break;
          assert.ok(turn < 10, 'the map never zoomed out');
        }
        const follow = page.getByRole('button', { name: 'Follow the bus' });
        await follow.waitFor();
        // The next report moves the bus, and the camera stays where the parent put it: the
        // move it would make starts within a frame or two of the marker's.
        const shown = await markerAt(page);
        await report({ deviceId: 7, latitude: 27.737, longitude: 85.342 });
        await page.waitForFunction(
          (earlier) =>
            document.querySelector<HTMLElement>('img[alt="School bus"]')!.style.transform !==
            earlier,
          shown,
        );
        await page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        );
        // Following would have put the bus in the middle by now.
        assert.ok((await busOffCentre(page)) > 40, 'the camera stayed where the parent put it');

        // "Follow the bus" takes the camera back to the bus.
        await follow.click();
        await page.waitForFunction(() => {
          const marker = document.querySelector('img[alt="School bus"]')!.getBoundingClientRect();
          const map = document.querySelector('.leaflet-container')!.getBoundingClientRect();
          const dx = marker.left + marker.width / 2 - (map.left + map.width / 2);
          const dy = marker.bottom - (map.top + map.height / 2);
          return Math.hypot(dx, dy) < 8;
        });
        await follow.waitFor({ state: 'detached' });
      } finally {
        await releaseFeed();
      }
    });
  });

  it('leaves the tracker cleanly right after the bus appears', async () => {
    await withPage(async (page) => {
      await onAaravsHub(page);
      await holdFeed();
      try {
        for (let exit = 0; exit < 3; exit += 1) {
          await page.getByRole('button', { name: 'Bus Tracking' }).click();
          await busAppears(page, { deviceId: 7, latitude: 27.72, longitude: 85.326 + exit / 1000 });
          await page.getByRole('button', { name: 'Back' }).last().click();
          await page.getByRole('button', { name: 'Bus Tracking' }).waitFor();
          // Long enough for a zoom animation left running to end on the removed map.
          await pause(600);
        }
      } finally {
        await releaseFeed();
      }
      // withPage fails the journey on any page error ('_leaflet_pos' among them).
    });
  });

  it('in a browser that blocks location, explains the site settings and settles the button', async () => {
    await withPage(async (page) => {
      await onAaravsHub(page);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Browser.setPermission', {
        permission: { name: 'geolocation' },
        setting: 'denied',
        origin: new URL(base).origin,
      });
      await page.getByRole('button', { name: 'Bus Tracking' }).click();
      const send = page.getByRole('button', { name: 'Send location' });
      await send.waitFor({ timeout: 15_000 });

      // The first refusal for good is met with "Continue", every later one with "Go to Settings".
      for (const consent of ['Continue', 'Go to Settings']) {
        await send.click();
        await page.getByRole('button', { name: consent }).click();
        await page.getByText(/allow it, open the site settings/).waitFor({ timeout: 10_000 });
        await page.getByTestId('send-pin').waitFor({ timeout: 5_000 });
        await page.getByRole('button', { name: 'OK!' }).click();
      }
    });
  });
});
