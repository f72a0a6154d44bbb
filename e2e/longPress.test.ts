import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { base, signInWithChild, startBrowser, tab, withPage } from './support';

startBrowser();

const remark = 'Science teacher wrote a remark about Aarav.';

/**
 * Signed in on the notification list, with the page's clock in the test's hands: how long a
 * press is held is then a step of the test, not a guess at a busy machine's speed.
 */
async function onNotifications(page: Page): Promise<void> {
  await page.clock.install();
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(base).origin,
  });
  await signInWithChild(page);
  await tab(page, 'School wall');
  await page.getByRole('button', { name: 'Notifications' }).click();
  await page.getByRole('heading', { name: 'Notification' }).waitFor();
  await page.getByText(remark, { exact: true }).waitFor();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1);
}

async function centreOf(page: Page, text: string): Promise<{ x: number; y: number }> {
  const box = await page.getByText(text, { exact: true }).boundingBox();
  assert.ok(box, `${text} is shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const copiedToast = (page: Page) => page.getByText(`${remark} copied to clipboard.`);

describe('a long press on the web', () => {
  it('held for seconds copies the text and opens nothing', async () => {
    await withPage(async (page) => {
      await onNotifications(page);
      const { x, y } = await centreOf(page, remark);
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.clock.runFor(600);
      await copiedToast(page).waitFor();
      // Still held, long after the press counted as long.
      await page.clock.runFor(3_000);
      await page.mouse.up();
      await page.clock.resume();
      // The toast goes by itself; by then a tap would long have opened the remarks.
      await copiedToast(page).waitFor({ state: 'detached' });
      assert.equal(await page.getByRole('heading', { name: 'Remarks' }).count(), 0);
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), remark);
    });
  });

  it('that brings no click (a touch held) leaves the next tap its own', async () => {
    await withPage(async (page) => {
      await onNotifications(page);
      const { x, y } = await centreOf(page, remark);
      // A touch held long: the browser sends the pointer's press and release, and no click.
      const touch = (type: string) =>
        page.getByText(remark, { exact: true }).dispatchEvent(type, {
          bubbles: true,
          button: 0,
          clientX: x,
          clientY: y,
          pointerType: 'touch',
          isPrimary: true,
        });
      await touch('pointerdown');
      await page.clock.runFor(600);
      await copiedToast(page).waitFor();
      await touch('pointerup');
      // The parent's next tap, at once: it opens what it is on.
      await page.mouse.click(x, y);
      await page.clock.resume();
      await page.getByRole('heading', { name: 'Remarks' }).waitFor();
    });
  });
});
