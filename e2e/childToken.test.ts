/*
 * Checks two separate things: that no request about a child leaves the child's token empty, and
 * what the web build delivers. The first test reads the server's request log through the admin
 * call, marks a position in it by sequence number, and later filters what was logged since then.
 * The build tests open no page: one reads the built scripts from disk, the other fetches the icon
 * over HTTP.
 */
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  admin,
  back,
  base,
  hubOption,
  logOut,
  signInFromProfile,
  startBrowser,
  submitSignIn,
  tab,
  withPage,
} from './support';

startBrowser();

type Logged = { seq: number; method: string; url: string };

async function requestsSince(seq: number): Promise<Logged[]> {
  return ((await admin(`requests?since=${seq}`)) as { requests: Logged[] }).requests;
}

/**
 * Gives the position to pass to requestsSince later. It relies on the log being in ascending
 * order, and an empty log gives 0, which asks for everything.
 */
async function lastSeq(): Promise<number> {
  const all = await requestsSince(0);
  return all.length === 0 ? 0 : all[all.length - 1]!.seq;
}

// Requests about one child: their path ends with the child's token.
const childPaths = [
  'getStudentData',
  'getAssignmentData',
  'getClassworkData',
  'getRemarkData',
  'getClassRoutineData',
  'getExamRoutineData',
  'getExamMarksData',
  'getNotes',
  'getTeacherList',
];
/**
 * Matches a path that stops where the token should follow: "/getNotes", "/getNotes/" and
 * "/getNotes/?a=1" match, "/getNotes/1002" does not.
 */
const emptyChild = new RegExp(`^/(${childPaths.join('|')})/?(\\?|$)`);
/**
 * Covers both ways a token travels, in the path or as a query parameter: "?studentToken=" and
 * "?studentToken=&a=1" count as empty, "?studentToken=1002" does not.
 */
const namesNoChild = ({ url }: Logged) =>
  emptyChild.test(url) || /[?&]studentToken=\s*(&|$)/.test(url);

const hubOptions = [
  'Chart',
  'Assignment',
  'Remarks',
  'Leave Note',
  'Message',
  'Due Fee',
  'Notes',
  'Exam Routine',
  'Class Routine',
  'Bus Tracking',
];

/** A tap on the dimmed area beside the child dialog sends it away. */
async function dismissChildDialog(page: Page): Promise<void> {
  await page.getByText('Select Child:').waitFor();
  // A click lands on the centre of its target by default, where the dialog could be in the way, so
  // this one aims at a point near the corner.
  await page
    .getByRole('button', { name: 'Dismiss' })
    .last()
    .click({ position: { x: 8, y: 8 } });
  await page.getByText('Select Child:').waitFor({ state: 'detached' });
}

describe('no child picked after signing in again', () => {
  it('asks for a child at every option, and no request names an empty child', async () => {
    await withPage(async (page) => {
      const start = await lastSeq();
      await signInFromProfile(page);
      await tab(page, 'Profile');
      // A child is picked before logging out, so that the later steps show whether that choice
      // wrongly outlives the session.
      await page.getByRole('button', { name: 'Anaya Adhikari' }).click();
      await page.getByText("Grade 2 'B'").waitFor();

      await logOut(page);
      await tab(page, 'Profile');
      await page.getByText('Access Restricted!').waitFor();
      await page.getByRole('button', { name: 'Log in' }).click();
      await submitSignIn(page);
      await page.getByRole('tab', { name: 'Profile' }).waitFor({ timeout: 15_000 });
      await tab(page, 'Profile');

      // As after a first sign-in, the hub asks for a child before anything about one.
      await dismissChildDialog(page);
      for (const option of hubOptions) {
        await page.getByRole('button', { name: hubOption(option) }).click();
        await dismissChildDialog(page);
      }
      // Comparing the filtered list with an empty one, instead of checking its length, makes a
      // failure print the offending requests.
      const unpicked = await requestsSince(start);
      assert.deepEqual(unpicked.filter(namesNoChild), [], 'no request names an empty child');

      // Picked again, the same options ask about that child.
      const picked = await lastSeq();
      await page.getByRole('button', { name: hubOption('Due Fee') }).click();
      await page.getByRole('button', { name: 'Anaya Adhikari' }).click();
      await page.getByText("Grade 2 'B'").waitFor();
      for (const option of ['Due Fee', 'Notes', 'Class Routine']) {
        await page.getByRole('button', { name: hubOption(option) }).click();
        // The wait proves that the option's page has opened; going back too early could leave
        // before its request was sent.
        await page.getByRole('button', { name: 'Back' }).last().waitFor();
        await back(page);
        await page.getByText("Grade 2 'B'").waitFor();
      }
      const asked = (await requestsSince(picked)).map((request) => request.url);
      for (const expected of [
        '/getaccountingDetail?studentToken=1002',
        '/getNotes/1002',
        '/getClassRoutineData/1002',
      ]) {
        assert.ok(asked.includes(expected), `${expected} was asked`);
      }
      // Filters again from the first mark, so the requests made after the second pick are held to
      // the same rule.
      assert.deepEqual((await requestsSince(start)).filter(namesNoChild), []);
    });
  });
});

describe('the web build', () => {
  it("carries no phone map's key in its scripts", async () => {
    // Every script of the build under test, also those fetched later than the first page.
    const dist = join(process.cwd(), process.env.E2E_DIST_DIR ?? 'dist-e2e');
    const scripts = readdirSync(dist, { recursive: true, encoding: 'utf8' })
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(join(dist, name), 'utf8'));
    // The build settings ride in the scripts as JSON; the key's entry must not be among them.
    const entry = (name: string) => new RegExp(`\\\\?"${name}\\\\?"\\s*:`);
    // The pattern accepts plain and escaped quotes, as JSON may sit inside a script string.
    // Finding this setting first shows that the folder and the pattern are right; without it, a
    // count of zero for the key would prove nothing.
    assert.ok(
      scripts.some((text) => entry('SCHOOL_BASE_URL').test(text)),
      'the settings are there',
    );
    assert.equal(scripts.filter((text) => entry('GOOGLE_MAPS_API_KEY').test(text)).length, 0);
  });

  it('serves its icon at /favicon.ico', async () => {
    const answer = await fetch(new URL('favicon.ico', base));
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('content-type'), 'image/x-icon');
    const bytes = new Uint8Array(await answer.arrayBuffer());
    // An icon file opens with a zero word and then type 1, low byte first. This catches another
    // kind of content sent under the icon's type.
    assert.deepEqual([...bytes.slice(0, 4)], [0, 0, 1, 0]);
  });
});
