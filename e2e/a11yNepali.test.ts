/*
 * Walks to the calendar and to the date picker of a new leave note and checks how their Nepali
 * text is drawn and announced. A canvas measurement shows that the bundled face is loaded and
 * covers the letters, the computed styles show that the elements ask for it, and the nearest
 * `lang` shows which language a screen reader is given. Screenshots of both places go to the
 * artifacts folder.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  hubOption,
  leaveLocationPrompt,
  signInFromProfile,
  startBrowser,
  tab,
  withPage,
} from './support';

startBrowser();

const shots = `${__dirname}/../.e2e-artifacts`;

/**
 * Whether the Nepali text is drawn from the bundled face: the face is loaded, and the text is
 * as wide as that face makes it, not as wide as the boxes of a font without the letters.
 */
async function drawnInDevanagari(page: Page, text: string): Promise<boolean> {
  // The script goes over as a string, so the text is put in with `JSON.stringify`, which quotes
  // and escapes it. A face that is missing or not yet loaded gives false at once. If the text came
  // out equally wide in both fonts, the answer would be false too, so the sample has to be one
  // whose widths differ.
  return (await page.evaluate(`(async () => {
    await document.fonts.ready;
    const face = [...document.fonts].find((f) => f.family.replace(/"/g, '') === 'NotoSansDevanagari');
    if (!face || face.status !== 'loaded') return false;
    const canvas = document.createElement('canvas').getContext('2d');
    canvas.font = '20px NotoSansDevanagari';
    const bundled = canvas.measureText(${JSON.stringify(text)}).width;
    canvas.font = '20px sans-serif';
    const fallback = canvas.measureText(${JSON.stringify(text)}).width;
    return document.fonts.check('20px NotoSansDevanagari', ${JSON.stringify(text)}) && bundled !== fallback;
  })()`)) as boolean;
}

/** The language the page gives an element's text: its own `lang` or its nearest ancestor's. */
const languageOf = (element: Locator) =>
  element.evaluate((el) => el.closest('[lang]')?.getAttribute('lang') ?? '');

describe('Nepali script', () => {
  it('draws the calendar and the date picker in the bundled Devanagari face', async () => {
    // With `recursive`, a folder left by an earlier run is no error.
    mkdirSync(shots, { recursive: true });
    await withPage(async (page) => {
      await signInFromProfile(page, '9800000001', '1234');
      await tab(page, 'Calendar');
      await page.getByRole('heading', { name: 'Upcoming Events' }).waitFor();
      await page.getByText('आइतबार').or(page.getByTestId('month-name')).first().waitFor();
      // The sample mixes letters with Devanagari digits, so both have to be in the face.
      assert.ok(
        await drawnInDevanagari(page, 'पुस २०८३ १२३'),
        'the calendar has no Devanagari face',
      );
      // The canvas check never looks at the page's elements; this one reads what the month name
      // itself asks for. Neither proves the other.
      const family = await page
        .getByTestId('month-name')
        .evaluate((el) => getComputedStyle(el).fontFamily);
      assert.match(family, /NotoSansDevanagari/);
      // A screen reader reads it with a Nepali voice.
      assert.equal(await languageOf(page.getByTestId('month-name')), 'ne');
      await page.screenshot({ path: `${shots}/nepali-calendar.png` });

      await tab(page, 'Profile');
      await page.getByRole('button', { name: 'Aarav Adhikari' }).click();
      await page.getByText('Aarav Adhikari', { exact: true }).waitFor({ timeout: 10_000 });
      await leaveLocationPrompt(page);
      await page.getByRole('button', { name: hubOption('Leave Note') }).click();
      await page.getByRole('button', { name: 'New leave note' }).click();
      await page.getByRole('button', { name: 'Select date' }).click();
      // `exact` matters here: a plain name matches as a substring, so "५" would also find "१५" and
      // "२५".
      await page.getByRole('button', { name: '५', exact: true }).waitFor();
      // The style is read from the last `div[dir]` inside the button and not from the button,
      // whose own font family can differ from that of the text within it.
      const dayFamily = await page
        .getByRole('button', { name: '५', exact: true })
        .locator('div[dir]')
        .last()
        .evaluate((el) => getComputedStyle(el).fontFamily);
      assert.match(dayFamily, /NotoSansDevanagari/);
      const day = page.getByRole('button', { name: '५', exact: true }).locator('div[dir]').last();
      assert.equal(await languageOf(day), 'ne');
      // Matches a text of exactly four Devanagari digits, such as "२०८३". An element with no
      // `lang` on itself or above it yields an empty string and fails the comparison.
      assert.equal(await languageOf(page.getByText(/^[०-९]{4}$/).first()), 'ne');
      await page.screenshot({ path: `${shots}/nepali-picker.png` });
    });
  });
});
