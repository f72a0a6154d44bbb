/*
 * Follows a parent through the profile hub: picking a child, reading parts of the record,
 * switching children and asking for the bus. The long journey is one chain, in which every visit
 * to a page ends with a wait for the child's name, so the next tap lands on the hub. It also
 * checks that the badge of an opened option stays away, even after a reload.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  startBrowser,
  tab,
  withPage,
  signInFromProfile,
  leaveLocationPrompt,
  back,
} from './support';

startBrowser();

async function profileOf(page: Page, name: string): Promise<void> {
  // The exact match keeps longer texts that merely contain the name from counting.
  await page.getByText(name, { exact: true }).waitFor({ timeout: 10_000 });
}

const badge = (page: Page, key: string) => page.getByTestId(`badge-${key}`);

describe('profile hub', () => {
  it('lets a parent pick a child, read the record, switch, and keeps opened badges dropped', async () => {
    await withPage(async (page) => {
      await signInFromProfile(page);
      await tab(page, 'Profile');

      // No child stored yet: the hub asks first.
      await page.getByText('Select Child:').waitFor();
      await page.getByRole('button', { name: 'Aarav Adhikari' }).click();
      await profileOf(page, 'Aarav Adhikari');
      await page.getByText("Grade 5 'A'").waitFor();
      await page.getByText('ID : HDS-2078-0142').waitFor();
      await leaveLocationPrompt(page);

      await page.getByRole('button', { name: 'Absent' }).click();
      await page.getByRole('heading', { name: 'Absent Days' }).waitFor();
      await page.getByRole('tab', { name: "Teacher's Remark" }).first().waitFor();
      // count() does not wait, but the tab awaited just above shows that the tabs are drawn.
      assert.ok((await page.getByRole('tab', { name: 'Leave Note' }).count()) >= 1);
      await back(page);
      await profileOf(page, 'Aarav Adhikari');
      await leaveLocationPrompt(page);

      await page.getByRole('button', { name: 'Remarks' }).click();
      await page.getByRole('heading', { name: 'Remarks' }).waitFor();
      await page.getByText('Sunita Karki').first().waitFor();
      await back(page);
      await profileOf(page, 'Aarav Adhikari');
      await leaveLocationPrompt(page);
      // The hub is back by now, so a count of 0 is not just a page still missing.
      assert.equal(await badge(page, 'remarks').count(), 0, 'the remarks just read are not new');

      await page.getByRole('button', { name: 'Switch' }).click();
      await page.getByRole('button', { name: 'Anaya Adhikari' }).click();
      await profileOf(page, 'Anaya Adhikari');
      await page.getByText("Grade 2 'B'").waitFor();
      // No trace of the first child may remain once the second one's class is shown.
      assert.equal(await page.getByText('Aarav Adhikari', { exact: true }).count(), 0);

      // A locator looks its element up anew at each use, so this one still serves after the page
      // visit and the reload below.
      const assignment = badge(page, 'assignment');
      await assignment.waitFor();
      // Accepts whole numbers from 1 without leading zeros: "3" and "12" pass, "0" and "03" do
      // not.
      assert.match((await assignment.innerText()).trim(), /^[1-9]\d*$/);
      await page.getByRole('button', { name: 'Assignment' }).click();
      await page.getByRole('heading', { name: 'Homework' }).waitFor();
      await back(page);
      await profileOf(page, 'Anaya Adhikari');
      assert.equal(await assignment.count(), 0, 'an opened option shows no badge');

      // A reload clears what the app held in memory, so both the chosen child and the dropped
      // badge must come from something that outlasts it.
      await page.reload();
      await page.getByRole('tab', { name: 'Profile' }).waitFor({ timeout: 15_000 });
      await tab(page, 'Profile');
      await profileOf(page, 'Anaya Adhikari');
      // Waits for an option to be drawn, since the badge count would also be 0 on a hub without
      // its options.
      await page.getByRole('button', { name: 'Due Fee' }).waitFor();
      assert.equal(await assignment.count(), 0, 'still no badge after the app started again');
    });
  });

  it('tells the parent that a child without a tracked bus has no tracker', async () => {
    await withPage(async (page) => {
      await signInFromProfile(page);
      await tab(page, 'Profile');
      await page.getByRole('button', { name: 'Anaya Adhikari' }).click();
      await profileOf(page, 'Anaya Adhikari');
      await page.getByRole('button', { name: 'Bus Tracking' }).click();
      await page.getByText('Bus Tracking is not available for Anaya Adhikari').waitFor();
      await page.getByRole('button', { name: 'OK!' }).click();
      // The message must leave the page after OK, not just be covered.
      await page
        .getByText('Bus Tracking is not available for Anaya Adhikari')
        .waitFor({ state: 'detached' });
    });
  });
});
