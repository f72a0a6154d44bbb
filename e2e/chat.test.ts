/*
 * Plays a parent's side of the chat: writing to a teacher, sending a picture, having a message
 * refused, switching children and reading at large text. The helpers move between the hub, the
 * contacts, the teachers' list and a conversation, and each expects to start from the page where
 * the one before it ends. Refusals come from a fault set on the demo server just before Send.
 * Drafts are followed through leaving the conversation, reloading, changing child and signing out,
 * since they have to outlast the first three and not the last.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { doubleText } from './a11yProbes';
import {
  admin,
  back,
  base,
  startBrowser,
  tab,
  withPage,
  signInFromProfile,
  signInWithChild,
  leaveLocationPrompt,
  logOut,
} from './support';

startBrowser();

// A small PNG the page's file input is handed, as if the parent had chosen it.
const photo = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR4nGPQXP2IJMQwqmFUw/DVAAAhUrYQO3lw9AAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The demo school runs on plain HTTP, so its picture addresses start "http:", which the app
 * draws as text. A school's server answers over HTTPS: the conversation's addresses are
 * rewritten to "https:", and those pictures are fetched from the demo school.
 */
async function serveAsHttps(page: Page): Promise<void> {
  // Both routes have to be in place before a conversation is fetched, so this is called ahead of
  // signing in. The secure origin differs from the real one by its scheme alone, which lets the
  // second route turn a picture's address back by a plain replacement.
  const origin = new URL(base).origin;
  const secure = origin.replace(/^http:/, 'https:');
  // Requests without a `sender` are not matched and go through untouched.
  await page.route(
    (url) =>
      url.origin === origin && url.pathname === '/listMessages' && url.searchParams.has('sender'),
    async (route: Route) => {
      const response = await route.fetch();
      const body = (await response.text()).split(`${origin}/uploads/`).join(`${secure}/uploads/`);
      // Passing the fetched response keeps its status and headers; just the body is replaced.
      await route.fulfill({ response, body });
    },
  );
  await page.route(
    (url) => url.origin === secure,
    async (route: Route) => {
      const response = await route.fetch({ url: route.request().url().replace(secure, origin) });
      await route.fulfill({ response });
    },
  );
}

/** From the profile hub to a conversation, through the teachers' list. */
async function openConversation(
  page: Page,
  row = 'Nisha Tamang',
  title = 'Nisha Tamang',
): Promise<void> {
  // Starts on the hub. The row's label and the heading are separate parameters because they can
  // differ for the same party.
  await page.getByRole('button', { name: 'Message' }).click();
  await page.getByText('Contacts', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Add contact' }).click();
  await page.getByRole('button', { name: row }).click();
  await page.getByRole('heading', { name: title }).waitFor();
}

/**
 * The list calls this party "Admin" while the conversation's heading reads otherwise; the second
 * text has to match the page as it is spelled there.
 */
const openAdministration = (page: Page) => openConversation(page, 'Admin', 'ADMINSITRATOR');

async function switchChild(page: Page, name: string): Promise<void> {
  // Works from the hub, and returns once the new child's name is shown and the location prompt is
  // out of the way.
  await page.getByRole('button', { name: 'Switch' }).click();
  await page.getByRole('button', { name }).click();
  await page.getByText(name, { exact: true }).waitFor({ timeout: 10_000 });
  await leaveLocationPrompt(page);
}

/** Back to the hub from a conversation opened through the teachers' list. */
async function leaveConversation(page: Page): Promise<void> {
  // Three steps back, each confirmed by something on the page it reaches, so that the next press
  // does not fall on a page still being left.
  await back(page);
  await page.getByText('Add new contacts...').waitFor();
  await back(page);
  await page.getByText('Contacts', { exact: true }).waitFor();
  await back(page);
  await page.getByRole('button', { name: 'Message' }).waitFor();
}

/** A reload lands on the page it was on; the journey goes on from the hub. */
async function reloadToHub(page: Page): Promise<void> {
  // Loading the base address gets away from the current page, which a plain reload would reopen.
  // The name awaited below is fixed, so this fits tests whose current child is that one.
  await page.goto(base);
  await tab(page, 'Profile');
  await page.getByText('Aarav Adhikari', { exact: true }).waitFor({ timeout: 10_000 });
  await leaveLocationPrompt(page);
}

describe('chat', () => {
  it('lets a parent write to a teacher, send a picture, and see both in the conversation', async () => {
    await withPage(async (page) => {
      await serveAsHttps(page);
      await signInFromProfile(page);
      await tab(page, 'Profile');
      await page.getByText('Select Child:').waitFor();
      await page.getByRole('button', { name: 'Aarav Adhikari' }).click();
      await page.getByText('Aarav Adhikari', { exact: true }).waitFor({ timeout: 10_000 });
      await leaveLocationPrompt(page);

      await page.getByRole('button', { name: 'Message' }).click();
      await page.getByText('Contacts', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Add contact' }).click();
      await page.getByText('Add new contacts...').waitFor();
      await page.getByRole('button', { name: 'Admin' }).waitFor();
      await page.getByRole('button', { name: 'Nisha Tamang' }).click();
      await page.getByRole('heading', { name: 'Nisha Tamang' }).waitFor();

      // The time makes the text unique, so a message left by an earlier run cannot satisfy the
      // wait for this one.
      const text = `Is the English test on Friday? (${Date.now()})`;
      await page.getByLabel('Send a message...').fill(text);
      await page.getByRole('button', { name: 'Send' }).click();
      await page.getByText(text).waitFor();
      assert.equal(await page.getByLabel('Send a message...').inputValue(), '');

      // Waiting for the chooser keeps the browser from dismissing it at once.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Pick a picture' }).click();
      // The file is handed over from memory, so no picture has to exist on disk.
      await (await chooser).element().setInputFiles({
        name: 'homework.png',
        mimeType: 'image/png',
        buffer: photo,
      });
      await page.getByTestId('picked-picture').waitFor();
      await page.getByRole('button', { name: 'Send' }).click();
      // The preview leaving the composer marks the end of the send; only then is the picture
      // looked for in the conversation.
      await page.getByTestId('picked-picture').waitFor({ state: 'detached' });
      await page.getByLabel('Picture', { exact: true }).first().waitFor();
      assert.ok(await page.getByText(text).isVisible(), 'the text is still in the conversation');

      await page.getByLabel('Picture', { exact: true }).first().click();
      await page.getByLabel('Close picture').click();
      await page.getByRole('heading', { name: 'Nisha Tamang' }).waitFor();

      // Leaving the conversation and the teachers brings back a list that has this one in it.
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.getByText('Add new contacts...').waitFor();
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.getByRole('button', { name: 'Nisha Tamang' }).waitFor();
    });
  });

  it('keeps a text and a picture the school refused, with "Not sent", across Back and a reload', async () => {
    await withPage(async (page) => {
      await signInWithChild(page);
      await openConversation(page);
      // A locator is looked up afresh at each use, so this one keeps working after the
      // conversation is closed, reopened or reloaded.
      const field = page.getByLabel('Send a message...');
      const text = `Can Aarav leave early? (${Date.now()})`;
      // The fault is limited to one request: the first Send fails, and the later one goes through
      // without anything being cleared. It has to be set before the click.
      await admin('faults', { path: 'postMessage', status: 500, times: 1 });
      await field.fill(text);
      await page.getByRole('button', { name: 'Send' }).click();
      await page.getByText('Not sent').waitFor();

      // Leaving and coming back without a reload comes first; the reload after it shows that the
      // draft does not live in the page's memory alone.
      await leaveConversation(page);
      await openConversation(page);
      await page.getByText('Not sent').waitFor();
      assert.equal(await field.inputValue(), text);
      await reloadToHub(page);
      await openConversation(page);
      await page.getByText('Not sent').waitFor();
      assert.equal(await field.inputValue(), text);
      assert.equal(await page.getByText(text).count(), 0, 'never shown as sent');

      // Sent at last: it leaves the composer for the conversation, and does not come back.
      await page.getByRole('button', { name: 'Send' }).click();
      // The search is confined to the conversation, so text still sitting in the composer cannot
      // pass for a sent message.
      await page.getByTestId('conversation').getByText(text).waitFor();
      assert.equal(await field.inputValue(), '');
      await reloadToHub(page);
      await openConversation(page);
      await page.getByTestId('conversation').getByText(text).waitFor();
      assert.equal(await field.inputValue(), '');
      assert.equal(await page.getByText('Not sent').count(), 0);

      // A picture waits the same way.
      await admin('faults', { path: 'postMessage', status: 500, times: 1 });
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Pick a picture' }).click();
      await (await chooser).element().setInputFiles({
        name: 'homework.png',
        mimeType: 'image/png',
        buffer: photo,
      });
      await page.getByTestId('picked-picture').waitFor();
      await page.getByRole('button', { name: 'Send' }).click();
      await page.getByText('Not sent').waitFor();
      await reloadToHub(page);
      await openConversation(page);
      await page.getByText('Not sent').waitFor();
      await page.getByTestId('picked-picture').locator('img').waitFor();
      // An image that could not be loaded or decoded has a natural width of 0, so a kept but
      // unusable picture fails here even though its element exists.
      assert.ok(
        await page
          .getByTestId('picked-picture')
          .locator('img')
          .evaluate((img) => (img as HTMLImageElement).naturalWidth > 0),
        'the kept picture still draws',
      );
    });
  });

  it("keeps one child's unsent text from the other child, and deletes it at sign-out", async () => {
    await withPage(async (page) => {
      await signInWithChild(page);
      const field = page.getByLabel('Send a message...');
      // Both children open the same conversation, so an empty field for the second one shows that
      // drafts are kept apart by child and not just by party.
      await openAdministration(page);
      await field.fill('Only about Aarav');
      await leaveConversation(page);
      await switchChild(page, 'Anaya Adhikari');
      await openAdministration(page);
      // The other child's draft would have arrived by the time the conversation has.
      await page.getByTestId('conversation').waitFor();
      assert.equal(await field.inputValue(), '');
      await leaveConversation(page);
      await switchChild(page, 'Aarav Adhikari');
      await openAdministration(page);
      // The draft may be filled in after the field appears, so its value is polled; a single read
      // could catch the field while still empty.
      await page.waitForFunction(
        () =>
          (document.querySelector('[aria-label="Send a message..."]') as HTMLInputElement | null)
            ?.value === 'Only about Aarav',
      );
      await leaveConversation(page);

      await logOut(page);
      // Either outcome counts as deleted: the entry is gone from storage, or it is there as an
      // object with no keys. Polling allows for a removal that finishes after the sign-out itself.
      await page.waitForFunction(() => {
        const kept = localStorage.getItem('hive/drafts');
        return kept === null || Object.keys(JSON.parse(kept) as object).length === 0;
      });
    });
  });

  it("keeps Send on screen and the teacher's name whole at 200 % text", async () => {
    await withPage(async (page) => {
      await signInWithChild(page);
      await openConversation(page);
      await doubleText(page);
      const width = page.viewportSize()!.width;
      const send = (await page.getByRole('button', { name: 'Send' }).boundingBox())!;
      // On a screen 400 wide, a button at 340 that is 56 wide ends at 396 and passes; one starting
      // at 360 would end at 416 and fail.
      assert.ok(
        send.x >= 0 && send.x + send.width <= width,
        `Send at ${send.x}–${send.x + send.width}`,
      );
      const name = page.getByRole('heading', { name: 'Nisha Tamang' });
      // The name's lines stay inside the bar that holds them.
      const outside = await name.evaluate((el) => {
        // One pixel of slack absorbs fractional layout: with a row ending at 56, text ending at 57
        // still passes and text ending at 57.5 counts as cut.
        const text = el.getBoundingClientRect();
        const row = el.parentElement!.getBoundingClientRect();
        return text.top < row.top - 1 || text.bottom > row.bottom + 1;
      });
      assert.equal(outside, false, "the teacher's name is not cut");
      const bar = (await name.boundingBox())!;
      const field = (await page.getByLabel('Send a message...').boundingBox())!;
      // The heading's lower edge must not pass the composer's upper one; touching is allowed.
      assert.ok(bar.y + bar.height <= field.y, 'the title bar and the composer do not overlap');
    });
  });
});
