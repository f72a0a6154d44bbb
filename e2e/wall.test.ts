import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { admin, openApp, startBrowser, withPage, signIn } from './support';

startBrowser();

type State = { likes: Record<string, { count: number; likedBy: string[] }> };

/** The first post's card, found by its pupil. */
function post(page: Page, pupil: string) {
  return page.getByTestId('wall-post').filter({ hasText: pupil }).first();
}

async function heartFilled(page: Page, pupil: string): Promise<boolean> {
  return (
    (await post(page, pupil)
      .getByRole('button', { name: 'Like', exact: true })
      .getAttribute('aria-selected')) === 'true'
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
      await card.getByRole('button', { name: '4 likes' }).waitFor({ timeout: 1_000 });
      assert.equal(await heartFilled(page, 'Grade 5 planted'), true);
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
      assert.equal(state.likes['301']!.count, 3);
    });
  });

  it('reloads the wall when pulled down at the top with the mouse', async () => {
    await withPage(async (page) => {
      await openApp(page);
      await post(page, 'Grade 5 planted').waitFor();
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

async function waitUntil(check: () => Promise<boolean>, ms = 5_000): Promise<void> {
  const until = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function waitForCount(post: number, count: number): Promise<void> {
  await waitUntil(
    async () => ((await admin('state')) as State).likes[String(post)]?.count === count,
  );
}
