/*
 * Drives the school wall in a browser and checks liking, pulling to reload, opening pictures and
 * paging through them. The school is reset before each test, so the fixed counts in the assertions
 * hold whatever ran earlier. Tests act through the page and, where likes matter, compare it with
 * the school's own record read by admin('state'). That record may lag behind the screen, so the
 * polling helpers at the end wait for it.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { admin, base, openApp, startBrowser, withPage, signIn } from './support';

startBrowser();

/**
 * The part of the admin('state') answer used here, applied by a cast and so not checked at run
 * time. Post ids are string keys: post 301 is likes['301'].
 */
type State = { likes: Record<string, { count: number; likedBy: string[] }> };

/** The first post's card, found by its pupil. */
function post(page: Page, pupil: string) {
  // hasText matches any part of the card's text, and first() keeps a second match from failing
  // strict mode. The locator is looked up again at each use, so a kept card survives redrawing.
  return page.getByTestId('wall-post').filter({ hasText: pupil }).first();
}

/**
 * Waits for the button to exist but not for its state to change: the attribute is read once, and a
 * missing one counts as false. The exact name keeps 'Like' from also matching '3 likes'.
 */
async function heartFilled(page: Page, pupil: string): Promise<boolean> {
  return (
    (await post(page, pupil)
      .getByRole('button', { name: 'Like', exact: true })
      .getAttribute('aria-pressed')) === 'true'
  );
}

describe('school wall', () => {
  beforeEach(async () => {
    await admin('reset', {});
  });

  it('likes and unlikes a post at once, and the school counts it', async () => {
    await withPage(async (page) => {
      await signIn(page);
      // Parent A does not like post 301 at the start; it has three likes.
      const card = post(page, 'Grade 5 planted');
      await card.getByRole('button', { name: '3 likes' }).waitFor();

      await card.getByRole('button', { name: 'Like', exact: true }).click();
      // The short timeout is what tests "at once": the default would let a slow change pass.
      await card.getByRole('button', { name: '4 likes' }).waitFor({ timeout: 1_000 });
      assert.equal(await heartFilled(page, 'Grade 5 planted'), true);
      // The school must hold 4 before the heart is pressed again, so the unlike starts from a
      // settled count and its 3 cannot be mistaken for the starting 3.
      await waitForCount(301, 4);

      await card.getByRole('button', { name: 'Like', exact: true }).click();
      await card.getByRole('button', { name: '3 likes' }).waitFor({ timeout: 1_000 });
      assert.equal(await heartFilled(page, 'Grade 5 planted'), false);
      await waitForCount(301, 3);
    });
  });

  it('shows the heart of a post the parent already likes, and who liked it', async () => {
    await withPage(async (page) => {
      await signIn(page);
      const card = post(page, 'winning goal');
      await card.getByRole('button', { name: '2 likes' }).waitFor();
      // Polled, because the count being drawn does not prove that the heart is already filled.
      await waitUntil(() => heartFilled(page, 'winning goal'));

      await card.getByRole('button', { name: '2 likes' }).click();
      await page.getByRole('heading', { name: 'Likes' }).waitFor();
      const state = (await admin('state')) as State;
      for (const name of state.likes['302']!.likedBy)
        await page.getByText(name, { exact: true }).waitFor();
      await page.getByText(' P', { exact: true }).waitFor();
    });
  });

  it('asks a signed-out parent to sign in before liking', async () => {
    await withPage(async (page) => {
      await openApp(page);
      const card = post(page, 'Grade 5 planted');
      await card.getByRole('button', { name: 'Like', exact: true }).click();
      await page.getByText('Please Login First').waitFor();
      const state = (await admin('state')) as State;
      // The starting count must stand, since the tap only led to the sign-in message.
      assert.equal(state.likes['301']!.count, 3);
    });
  });

  it('reloads the wall when pulled down at the top with the mouse', async () => {
    await withPage(async (page) => {
      await openApp(page);
      await post(page, 'Grade 5 planted').waitFor();
      // Listening starts before the gesture, as a request sent earlier would be missed. It also
      // starts after the first post is shown, so the opening load is not taken for the reload.
      const reload = page.waitForRequest(/getSchoolWallData\/$/, { timeout: 5_000 });
      await page.mouse.move(200, 300);
      await page.mouse.down();
      for (let step = 1; step <= 10; step++) await page.mouse.move(200, 300 + step * 25);
      await page.mouse.up();
      await page.getByLabel('Refreshing').waitFor();
      await reload;
      await page.getByLabel('Refreshing').waitFor({ state: 'detached' });
      await post(page, 'Grade 5 planted').waitFor();
    });
  });

  it('reloads without opening the picture when a pull begins on a post picture', async () => {
    await withPage(async (page) => {
      await openApp(page);
      const picture = post(page, 'Grade 5 planted').getByRole('button', {
        name: 'Open picture 1 of 3',
      });
      // The box is in viewport pixels, the same coordinates the mouse uses, and is null when the
      // picture is not visible.
      const box = await picture.boundingBox();
      assert.ok(box);
      const reload = page.waitForRequest(/getSchoolWallData\/$/, { timeout: 5_000 });
      await pull(page, box.x + box.width / 2, box.y + 20);
      await reload;
      await page.getByLabel('Refreshing').waitFor({ state: 'detached' });
      // count() does not wait, so the pause gives a wrongly opened viewer time to appear before
      // none is expected.
      await page.waitForTimeout(300);
      assert.equal(await page.getByTestId('zoomable-image').count(), 0);
      await page.getByRole('button', { name: 'Notifications' }).waitFor();
    });
  });

  it('selects no text with a mouse pull, and the next pull from there reloads again', async () => {
    await withPage(async (page) => {
      await openApp(page);
      const text = post(page, 'Grade 5 planted')
        .getByText(/Grade 5 planted/)
        .first();
      const box = await text.boundingBox();
      assert.ok(box);
      // The box is measured once, so both pulls begin at the same point and the second shows
      // whether the first left anything behind that blocks it.
      for (const round of [1, 2]) {
        const reload = page.waitForRequest(/getSchoolWallData\/$/, { timeout: 5_000 });
        await pull(page, box.x + 20, box.y + box.height / 2);
        await reload.catch(() => assert.fail(`pull ${round} did not reload the wall`));
        assert.equal(await page.evaluate(() => String(window.getSelection())), '');
        await page.getByLabel('Refreshing').waitFor({ state: 'detached' });
      }
    });
  });

  it('opens a picture of a post in the viewer and comes back', async () => {
    await withPage(async (page) => {
      await openApp(page);
      const card = post(page, 'Grade 5 planted');
      await card.getByRole('button', { name: 'Open picture 1 of 3' }).click();
      const viewer = page.getByTestId('zoomable-image');
      await viewer.waitFor();
      await viewer.getByRole('img').first().waitFor();
      await page.mouse.move(200, 400);
      await page.mouse.wheel(0, -300);
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Notifications' }).waitFor();
    });
  });
});

describe("a post's pictures", () => {
  beforeEach(async () => {
    await admin('reset', {});
  });

  it('keep their pager inside the card at any count, by swipe and by its buttons', async () => {
    type Post = { postImage: string[]; postThumbImage: string[]; description: string };
    const posts = (await (await fetch(`${base}getSchoolWallData/`)).json()) as Post[];
    const first = posts.find((one) => one.postImage.length > 0)!;
    // Repeats the list to twelve entries: with three pictures the indexes run 0, 1, 2, 0 and so
    // on. An empty list would give undefined entries, hence the search for a post with pictures.
    const twelve = (list: string[]) => Array.from({ length: 12 }, (_, k) => list[k % list.length]!);
    // Set before the app opens, because the wall's first request must already get this single
    // post.
    await admin('faults', {
      path: 'getSchoolWallData/',
      body: [
        {
          ...first,
          postImage: twelve(first.postImage),
          postThumbImage: twelve(first.postThumbImage),
        },
      ],
    });
    await withPage(async (page) => {
      await openApp(page);
      const card = page.getByTestId('wall-post').first();
      await card.getByRole('button', { name: 'Open picture 1 of 12' }).waitFor();
      const cardBox = (await card.boundingBox())!;
      const next = card.getByRole('button', { name: 'Next picture' });
      const previous = card.getByRole('button', { name: 'Previous picture' });
      // Every control of the pager lies inside the card, each a full touch target.
      const controls = card
        .getByTestId('carousel')
        .getByRole('button')
        .filter({ hasNotText: /./ })
        .and(card.getByRole('button', { name: /^(?!Open picture)/ }));
      // With no match the loop below would pass without checking anything.
      assert.ok((await controls.count()) > 0);
      for (const box of await Promise.all((await controls.all()).map((c) => c.boundingBox()))) {
        assert.ok(box, 'a pager control is drawn');
        assert.ok(box.x >= cardBox.x && box.x + box.width <= cardBox.x + cardBox.width);
        assert.ok(box.width >= 44 && box.height >= 44);
      }
      await card.getByText('1 / 12').waitFor();

      // A swipe moves the count as well.
      const strip = (await card.getByTestId('carousel').boundingBox())!;
      await page.mouse.move(strip.x + strip.width / 2, strip.y + strip.height / 2);
      // The wheel acts on what lies under the pointer, so the mouse is moved there first. One
      // strip's width sideways is one picture, from 1 to 2.
      await page.mouse.wheel(strip.width, 0);
      await card.getByText('2 / 12').waitFor();
      await previous.click();
      await card.getByText('1 / 12').waitFor();
      // Eleven clicks lead from 1 to 12; waiting for each count keeps a click from overtaking the
      // previous move.
      for (let shown = 1; shown < 12; shown += 1) {
        await next.click();
        await card.getByText(`${shown + 1} / 12`).waitFor();
      }
      assert.equal(await next.isDisabled(), true);
    });
  });
});

/** A mouse pull from (x, y) straight down, far enough to refresh. */
async function pull(page: Page, x: number, y: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 25 pixels end 250 below the start, giving the page a gradual drag instead of one
  // jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}

/**
 * Checks at least once and looks at the clock only after a failed check, so a slow check can
 * overrun ms. An error thrown by the check ends the wait immediately.
 */
async function waitUntil(check: () => Promise<boolean>, ms = 5_000): Promise<void> {
  const until = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * A post missing from the record compares as undefined and is polled until the time runs out.
 */
async function waitForCount(post: number, count: number): Promise<void> {
  await waitUntil(
    async () => ((await admin('state')) as State).likes[String(post)]?.count === count,
  );
}
