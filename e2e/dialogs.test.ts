/*
 * Follows dialogs through the page stack: a login prompt that a page can open above, the same
 * prompt closed by a tap outside, and a logout question that needs an answer. Each test starts
 * after an admin reset and checks both what is shown and what must be gone or covered.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { admin, openApp, signIn, startBrowser, submitSignIn, tab, withPage } from './support';

startBrowser();

/**
 * Returns a locator, which looks the button up anew at each use, so it still works after a dialog
 * has come and gone. The exact name keeps out buttons whose names merely contain "Like".
 */
function firstHeart(page: Page) {
  return page
    .getByTestId('wall-post')
    .filter({ hasText: 'Grade 5 planted' })
    .first()
    .getByRole('button', { name: 'Like', exact: true });
}

describe('dialogs in the page stack', () => {
  beforeEach(async () => {
    await admin('reset', {});
  });

  it('opens the sign-in page above the "Please Login First" dialog, and back shows it again', async () => {
    await withPage(async (page) => {
      await openApp(page);
      await firstHeart(page).click();
      await page.getByText('Please Login First').waitFor();

      await page.getByRole('button', { name: 'Login' }).click();
      const mobile = page.getByLabel('Enter your mobile number');
      await mobile.fill('9800000001');
      assert.equal(await mobile.inputValue(), '9800000001', 'the sign-in fields take input');
      // isVisible answers at once without waiting; that is enough here, because the filled field
      // shows the sign-in page is already in front.
      assert.equal(await page.getByText('Please Login First').isVisible(), false);

      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByText('Please Login First').waitFor();
      assert.equal(await page.getByLabel('Enter your mobile number').count(), 0);

      await page.getByRole('button', { name: 'Login' }).click();
      await submitSignIn(page);
      // A successful sign-in has to remove two layers, the sign-in page and the prompt under it,
      // so both are checked after the tabs return.
      await page.getByRole('tab', { name: 'School wall' }).waitFor({ timeout: 15_000 });
      await page.getByText('Please Login First').waitFor({ state: 'detached' });
      assert.equal(await page.getByLabel('Enter your mobile number').count(), 0);
    });
  });

  it('closes a dismissible dialog on a tap outside it', async () => {
    await withPage(async (page) => {
      await openApp(page);
      await firstHeart(page).click();
      await page.getByText('Please Login First').waitFor();
      await page.getByRole('button', { name: 'Dismiss' }).click({ position: { x: 10, y: 10 } });
      await page.getByText('Please Login First').waitFor({ state: 'detached' });
      await firstHeart(page).waitFor();
    });
  });

  it('asks before signing out: "Cancel" keeps the parent in, "Logout" signs out', async () => {
    await withPage(async (page) => {
      await signIn(page);
      await tab(page, 'Home');
      await page.getByRole('button', { name: 'Logout' }).click();
      await page.getByText('Do you really want to logout?').waitFor();
      // The question must be answered: there is nothing outside it to tap away.
      assert.equal(await page.getByRole('button', { name: 'Dismiss' }).count(), 0);
      // Role lookups skip elements hidden from assistive technology, so a count of zero means the
      // tab cannot be reached by role while the question is open.
      assert.equal(
        await page.getByRole('tab', { name: 'Home' }).count(),
        0,
        'the tabs are covered',
      );

      await page.getByRole('button', { name: 'Cancel' }).click();
      await page.getByText('Do you really want to logout?').waitFor({ state: 'detached' });
      // The first click reopens the question after the cancel. Now the page's button and the
      // dialog's may both be called "Logout", and last() takes the one later in the document.
      await page.getByRole('button', { name: 'Logout' }).click();
      await page.getByRole('button', { name: 'Logout' }).last().click();

      await page.getByRole('tab', { name: 'School wall' }).waitFor();
      await tab(page, 'Home');
      await page.getByRole('button', { name: 'Login' }).waitFor();
      assert.equal(await page.getByText('Do you really want to logout?').count(), 0);
    });
  });
});
