/*
 * Drives the app through its pages and checks that the address bar and the document title follow.
 * Most of the journeys open a page, then hand over to a shared walk that goes back, forward,
 * reloads and leaves by the page's own Back button. The others cover the cases that walk does not
 * fit: a chat whose reload lands elsewhere, a page that needs a child, an unknown address, a
 * dialog closed by back, and the history around signing in and out.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  base,
  hubOption,
  logOut,
  openApp,
  signIn,
  signInWithChild,
  startBrowser,
  tab,
  withPage,
} from './support';

startBrowser();

const school = 'Himalaya Demo School';

/**
 * A path with a leading slash replaces the whole path of `base`, so "/notes" resolves against its
 * origin.
 */
const at = (path: string) => new URL(path, base).href;

/** Waits for the address and the title that name the page. */
async function shows(page: Page, path: string, title: string): Promise<void> {
  // Both are waited for, not read once, since the address and the title need not change in the
  // same instant. A mismatch therefore shows up as a timeout.
  await page.waitForURL(at(path));
  // The callback runs in the page and cannot see this file's variables, so the full title, such as
  // "Notes · Himalaya Demo School", is passed in as an argument.
  await page.waitForFunction((expected) => document.title === expected, `${title} · ${school}`);
}

/** Browser back and forward walk the stack; a reload opens the page of the address again. */
async function walkHistory(
  page: Page,
  from: { path: string; title: string },
  to: { path: string; title: string; seen: () => Promise<unknown> },
): Promise<void> {
  // The caller must have gone from `from` to `to` just before, with no page between, or the first
  // step back lands somewhere else.
  await shows(page, to.path, to.title);
  await page.goBack();
  await shows(page, from.path, from.title);
  await page.goForward();
  await shows(page, to.path, to.title);
  // The address and title could be right over an empty page, so the content is awaited as well,
  // after going forward and again after the reload.
  await to.seen();
  await page.reload();
  await shows(page, to.path, to.title);
  await to.seen();
  // Below the reloaded page is the main screen, whichever tab the address before it named.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('tab', { name: 'Home' }).waitFor();
}

describe('an address and a title for every page', () => {
  it('a hub option: the notes, back, forward and a reload', async () => {
    await withPage(async (page) => {
      await signInWithChild(page);
      await shows(page, '/profile', 'Profile');
      await page.getByRole('button', { name: hubOption('Notes') }).click();
      await walkHistory(
        page,
        { path: '/profile', title: 'Profile' },
        {
          path: '/notes',
          title: 'Notes',
          seen: () => page.getByRole('heading', { name: 'Notes' }).last().waitFor(),
        },
      );
    });
  });

  it('the home menu: a school page', async () => {
    await withPage(async (page) => {
      await openApp(page);
      await shows(page, '/', 'School wall');
      await tab(page, 'Home');
      await shows(page, '/home', 'Home');
      await page.getByRole('button', { name: 'Introduction' }).click();
      await walkHistory(
        page,
        { path: '/home', title: 'Home' },
        {
          path: '/about/introduction',
          title: 'Introduction',
          seen: () => page.getByRole('heading', { name: 'Introduction' }).last().waitFor(),
        },
      );
    });
  });

  it("the bell, then a notification's target", async () => {
    await withPage(async (page) => {
      await signIn(page);
      await page.getByRole('button', { name: 'Notifications' }).click();
      await shows(page, '/notifications', 'Notifications');
      // `\W*` lets non-word characters, such as an icon's glyph, stand before the words, and `\b`
      // keeps "New notices" from matching.
      await page.getByRole('button', { name: /^\W*New notice\b/ }).click();
      await walkHistory(
        page,
        { path: '/notifications', title: 'Notifications' },
        {
          path: '/notices',
          title: 'Notice',
          seen: () => page.getByRole('heading', { name: 'Notice' }).last().waitFor(),
        },
      );
    });
  });

  it('a chat: its address names the party, and a reload opens the list of chats', async () => {
    await withPage(async (page) => {
      await signInWithChild(page);
      await page.getByRole('button', { name: hubOption('Message') }).click();
      await shows(page, '/chat', 'Contacts');
      await page.getByRole('button', { name: 'Add contact' }).click();
      await page.getByRole('button', { name: 'Nisha Tamang' }).click();
      await page.getByRole('heading', { name: 'Nisha Tamang' }).waitFor();
      // The number in the address is not known beforehand, so a pattern stands in for `shows`,
      // which needs a fixed path.
      await page.waitForURL(/\/chat\/\d+$/);
      // The title stays a plain "Chat": the anchored pattern fails if the other party's name gets
      // into it.
      assert.match(await page.title(), new RegExp(`^Chat · ${school}$`));

      // The shared walk would not fit here, as it expects a reload to stay on the same page, while
      // this one ends on the list.
      await page.goBack();
      await page.getByRole('button', { name: 'Nisha Tamang' }).waitFor();
      await page.goForward();
      await page.getByRole('heading', { name: 'Nisha Tamang' }).waitFor();

      // The name and picture are the school's record: the address leaves them out.
      await page.reload();
      await shows(page, '/chat', 'Contacts');
      await page.getByText('Contacts', { exact: true }).waitFor();
    });
  });

  it('a child page opened by its address with no child stored asks for one', async () => {
    await withPage(async (page) => {
      await signIn(page);
      // Loading the address directly keeps the sign-in but has no child to show notes for, so the
      // address is expected to end as "/profile", not "/notes".
      await page.goto(at('/notes'));
      await page.getByText('Select Child:').waitFor();
      await shows(page, '/profile', 'Profile');
    });
  });

  it('an unknown address opens the main screen', async () => {
    await withPage(async (page) => {
      await page.goto(at('/no/such/page'));
      await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 15_000 });
      await shows(page, '/', 'School wall');
    });
  });

  it("back closes a dialog, as a phone's back does", async () => {
    await withPage(async (page) => {
      await openApp(page);
      const heart = page.getByRole('button', { name: 'Like', exact: true }).first();
      await heart.click();
      await page.getByText('Please Login First').waitFor();
      // The step back is used up by the dialog: the address is still the wall's and the heart is
      // still there, so the page beneath was not left.
      await page.goBack();
      await page.getByText('Please Login First').waitFor({ state: 'detached' });
      await shows(page, '/', 'School wall');
      await heart.waitFor();
    });
  });

  it('signing in and out start afresh: back leaves the app, never into the old pages', async () => {
    await withPage(async (page) => {
      await signIn(page);
      await shows(page, '/', 'School wall');
      await page.goBack();
      // The blank page the tab began with is one step behind, which shows that signing in left no
      // entries of its own between.
      await page.waitForURL('about:blank');
      await page.goForward();
      await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 15_000 });

      await page.getByRole('button', { name: 'Notifications' }).click();
      await shows(page, '/notifications', 'Notifications');
      // A page is opened and closed before signing out, so there has been some history that a
      // single step back must not return to.
      await page.getByRole('button', { name: 'Back' }).last().click();
      await logOut(page);
      await shows(page, '/', 'School wall');
      await page.goBack();
      await page.waitForURL('about:blank');
    });
  });
});
