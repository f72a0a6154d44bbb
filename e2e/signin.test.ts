/*
 * Covers the sign-in form and signing out: accepted and refused accounts, a cancelled logout, the
 * form's own checks and the back arrow. The tests start from `openSignIn`, which reaches the form
 * through the home tab, and have their own browser storage from `withPage`, so a sign-in in one
 * does not carry over to the next. The home tab's button tells the state: "Login" when signed out,
 * "Logout" when signed in.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { logOut, openApp, startBrowser, submitSignIn, tab, withPage } from './support';

startBrowser();

async function openSignIn(page: Page): Promise<void> {
  await openApp(page);
  await tab(page, 'Home');
  // "Login" is the home tab's button and "Log in" the form's; the space keeps the two names from
  // matching each other.
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByLabel('Enter your mobile number').waitFor();
}

async function logIn(page: Page, mobile: string, pin: string): Promise<void> {
  await submitSignIn(page, mobile, pin);
}

describe('signing in and out', () => {
  it('signs a parent in, shows "Logout" on the home tab, and signs out again', async () => {
    await withPage(async (page) => {
      await openSignIn(page);
      await logIn(page, '9800000001', '1234');
      await page.getByRole('tab', { name: 'School wall' }).waitFor({ timeout: 15_000 });
      // `count` does not wait, so the tab bar has to be back before the form's absence means
      // anything.
      assert.equal(
        await page.getByLabel('Enter your mobile number').count(),
        0,
        'the sign-in page is gone',
      );

      await logOut(page);
      await tab(page, 'Home');
      await page.getByRole('button', { name: 'Login' }).waitFor();
      assert.equal(await page.getByText('Confirm logout').count(), 0);
    });
  });

  it('stays signed in after "Cancel"', async () => {
    await withPage(async (page) => {
      await openSignIn(page);
      await logIn(page, '9800000002', '4321');
      await page.getByRole('tab', { name: 'School wall' }).waitFor({ timeout: 15_000 });
      await tab(page, 'Home');
      await page.getByRole('button', { name: 'Logout' }).click();
      await page.getByRole('button', { name: 'Cancel' }).click();
      assert.equal(await page.getByText('Confirm logout').count(), 0);
      await page.getByRole('button', { name: 'Logout' }).waitFor();
    });
  });

  for (const [who, mobile, pin] of [
    ['a wrong PIN', '9800000001', '9999'],
    ['a staff account', '9800000003', '1111'],
  ] as const) {
    // Both rows expect the same message, so a staff account with its PIN is answered just like a
    // parent's wrong PIN.
    it(`refuses ${who} with "Invalid Pin Number!" and keeps what was typed`, async () => {
      await withPage(async (page) => {
        await openSignIn(page);
        await logIn(page, mobile, pin);
        await page.getByText('Invalid Pin Number!').waitFor();
        // The waiting dialog must have closed by the time the refusal shows, or it would block the
        // form.
        assert.equal(await page.getByText('Please wait...').count(), 0);
        assert.equal(await page.getByLabel('Enter your mobile number').inputValue(), mobile);
        assert.equal(await page.getByLabel('Enter the pin number').inputValue(), pin);
      });
    });
  }

  it('checks the form only on "Log in", and sends nothing while it is wrong', async () => {
    await withPage(async (page) => {
      await openSignIn(page);
      let sent = 0;
      // The listener is in place before the form is touched. It compares the end of the address,
      // so the count works with whatever base the app is served from.
      page.on('request', (request) => {
        if (request.url().endsWith('/tokenuser_token')) sent += 1;
      });
      // Five digits are too few for a mobile number, and the PIN stays empty, so one tap on "Log
      // in" has to bring up both messages.
      await page.getByLabel('Enter your mobile number').fill('98000');
      assert.equal(await page.getByText('Please enter a valid number').count(), 0);
      await page.getByRole('button', { name: 'Log in' }).click();
      await page.getByText('Please enter a valid number').waitFor();
      await page.getByText('Please enter a pin').waitFor();
      // Read after both messages are on screen, when the tap has been handled.
      assert.equal(sent, 0);
    });
  });

  it('returns to the home tab on the back arrow', async () => {
    await withPage(async (page) => {
      await openSignIn(page);
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Login' }).waitFor();
    });
  });
});
