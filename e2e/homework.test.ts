import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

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

// A 1 × 1 picture, so the previews have something real to draw.
const pixel = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const answerFiles = [
  { name: 'page-1.png', mimeType: 'image/png', buffer: pixel },
  { name: 'page-2.png', mimeType: 'image/png', buffer: pixel },
  { name: 'notes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') },
];

type Upload = { studentToken: number; assignmentId: string; files: Array<{ filename: string }> };

describe('homework', () => {
  it('lets a parent answer a homework with two pictures and a pdf', async () => {
    await withPage(async (page) => {
      // Uploads from earlier runs may still be in the state. With 2 present here, slice(2) at the
      // end leaves those added by this test.
      const before = ((await admin('state')) as { uploads: Upload[] }).uploads.length;
      await signInFromProfile(page);
      await tab(page, 'Profile');
      await page.getByText('Select Child:').waitFor();
      await page.getByRole('button', { name: 'Aarav Adhikari' }).click();
      await page.getByText('Aarav Adhikari', { exact: true }).waitFor({ timeout: 10_000 });
      await leaveLocationPrompt(page);

      await page.getByRole('button', { name: 'Assignment' }).click();
      await page.getByRole('heading', { name: 'Homework' }).waitFor();
      await page.getByRole('button', { name: 'Mathematics' }).first().waitFor();
      // count does not wait, so it relies on the Mathematics row above having appeared first.
      assert.ok((await page.getByRole('button', { name: 'View' }).count()) >= 1);

      await page.getByRole('button', { name: 'Reply' }).first().click();
      await page.getByRole('heading', { name: 'Upload Assignment' }).waitFor();
      // Waiting for the chooser keeps headless Chromium from cancelling it at once.
      const chooser = page.waitForEvent('filechooser');
      // The wait for the chooser was started before this click, because an event fired before
      // anyone listens would be missed.
      await page.getByRole('button', { name: 'Choose Files' }).click();
      await chooser;
      await page.locator('input[type=file]').setInputFiles(answerFiles);
      // Each preview shows that its file was taken in, so Submit is not pressed with a partial
      // selection.
      await page.getByLabel('Picture page-1.png').waitFor();
      await page.getByLabel('Picture page-2.png').waitFor();
      await page.getByLabel('Document notes.pdf').waitFor();

      await page.getByRole('button', { name: 'Submit' }).click();
      await page.getByText('3 files uploaded successfully').waitFor();
      // The result stays a moment, then the parent is back at the homework list.
      await page.getByRole('heading', { name: 'Upload Assignment' }).waitFor({ state: 'detached' });
      await page.getByRole('heading', { name: 'Homework' }).waitFor();

      const uploads = ((await admin('state')) as { uploads: Upload[] }).uploads.slice(before);
      // The strict comparison covers number and type: exactly one upload, the child's token as a
      // number, the assignment id as a string, and the file names in the order they were chosen.
      // Three separate uploads of one file each would fail.
      assert.deepEqual(
        uploads.map((upload) => [
          upload.studentToken,
          upload.assignmentId,
          upload.files.map((file) => file.filename),
        ]),
        [[1001, '100101', ['page-1.png', 'page-2.png', 'notes.pdf']]],
      );
    });
  });

  it('says "Answer sent" on the child\'s own card only, and forgets it at sign-out', async () => {
    await withPage(async (page) => {
      // A sister in the same class: her homework is her brother's, task for task.
      const origin = new URL(base).origin;
      await page.route(
        (url) => url.origin === origin && url.pathname.startsWith('/getAssignmentData/1002'),
        async (route) => {
          const response = await route.fetch({
            url: route
              .request()
              .url()
              .replace('/getAssignmentData/1002', '/getAssignmentData/1001'),
          });
          await route.fulfill({ response });
        },
      );
      await signInWithChild(page);
      await page.getByRole('button', { name: 'Assignment' }).click();
      await page.getByRole('heading', { name: 'Homework' }).waitFor();
      await page.getByRole('button', { name: 'Reply' }).first().click();
      await page.getByRole('heading', { name: 'Upload Assignment' }).waitFor();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Choose Files' }).click();
      await chooser;
      await page.locator('input[type=file]').setInputFiles(answerFiles.slice(0, 1));
      await page.getByLabel('Picture page-1.png').waitFor();
      await page.getByRole('button', { name: 'Submit' }).click();
      await page.getByRole('heading', { name: 'Upload Assignment' }).waitFor({ state: 'detached' });
      await page.getByTestId('answer-sent').first().waitFor();
      await back(page);

      await page.getByRole('button', { name: 'Switch' }).click();
      await page.getByRole('button', { name: 'Anaya Adhikari' }).click();
      await page.getByText('Anaya Adhikari', { exact: true }).waitFor({ timeout: 10_000 });
      await leaveLocationPrompt(page);
      await page.getByRole('button', { name: 'Assignment' }).click();
      await page.getByRole('heading', { name: 'Homework' }).waitFor();
      await page.getByRole('button', { name: /^(Reply|View)$/ }).first().waitFor();
      assert.equal(await page.getByTestId('answer-sent').count(), 0, "not on the sister's card");
      await back(page);

      await logOut(page);
      await page.waitForFunction(() => {
        const kept = localStorage.getItem('hive/sentAnswers');
        return kept === null || Object.keys(JSON.parse(kept) as object).length === 0;
      });
    });
  });
});
