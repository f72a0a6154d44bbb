/*
 * Drives the seeded random walk once per seed, signing in with a child first; a step that fails
 * throws out of the walk and fails the test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { admin, signInWithChild, startBrowser, withPage } from './support';
import { walk } from './walker';

startBrowser();

describe('a parent wandering while the school fails and the phone drops offline', () => {
  before(async () => {
    // Faults are the demo school's for everyone: this walk runs alone, on a fresh school.
    await admin('reset', {});
  });
  after(async () => {
    await admin('faults', undefined, 'DELETE');
  });

  // The school is reset once before both seeds, not between them.
  for (const seed of [7, 1234]) {
    it(`never leaves a page stuck or without a way out (seed ${seed})`, async () => {
      await withPage(async (page) => {
        await signInWithChild(page);
        const steps = await walk(page, { seed, steps: 40, durationMs: 8 * 60_000 });
        // Stuck pages already throw inside walk, so this only catches a run that completed no
        // step.
        assert.ok(steps.length > 0);
      });
    });
  }
});
