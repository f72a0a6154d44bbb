import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  admin,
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

describe('bus tracker', () => {
  it('shows the child bus on the map and moves it with the feed', async () => {
    await withPage(async (page) => {
      await signInFromProfile(page);
      await tab(page, 'Profile');
      await page.getByText('Select Child:').waitFor();
      await page.getByRole('button', { name: 'Aarav Adhikari' }).click();
      await page.getByText('Aarav Adhikari', { exact: true }).waitFor({ timeout: 10_000 });
      await leaveLocationPrompt(page);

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
});
