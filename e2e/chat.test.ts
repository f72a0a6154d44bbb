import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import {
  base,
  startBrowser,
  tab,
  withPage,
  signInFromProfile,
  leaveLocationPrompt,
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
  const origin = new URL(base).origin;
  const secure = origin.replace(/^http:/, 'https:');
  await page.route(
    (url) =>
      url.origin === origin && url.pathname === '/listMessages' && url.searchParams.has('sender'),
    async (route: Route) => {
      const response = await route.fetch();
      const body = (await response.text()).split(`${origin}/uploads/`).join(`${secure}/uploads/`);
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

      const text = `Is the English test on Friday? (${Date.now()})`;
      await page.getByLabel('Send a message...').fill(text);
      await page.getByRole('button', { name: 'Send' }).click();
      await page.getByText(text).waitFor();
      assert.equal(await page.getByLabel('Send a message...').inputValue(), '');

      // Waiting for the chooser keeps the browser from dismissing it at once.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Pick a picture' }).click();
      await (await chooser).element().setInputFiles({
        name: 'homework.png',
        mimeType: 'image/png',
        buffer: photo,
      });
      await page.getByTestId('picked-picture').waitFor();
      await page.getByRole('button', { name: 'Send' }).click();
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
});
