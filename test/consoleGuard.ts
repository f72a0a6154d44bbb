/*
 * A clean run prints nothing but the results: a console.error or console.warn that a test
 * did not ask for (an update outside act(), a failure nobody expected) fails that test.
 * A test that drives a failure on purpose captures the output it expects (test/console.ts),
 * which replaces this guard for as long as that test runs.
 */
import { format } from 'node:util';

const levels = ['error', 'warn'] as const;
const unexpected: string[] = [];

for (const level of levels) {
  const print = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    unexpected.push(
      `console.${level}: ${format(...args)
        .replace(/\s+/g, ' ')
        .slice(0, 160)}`,
    );
    // Still printed in full, with where it came from.
    print(...args);
  };
}

function check(when: string): void {
  if (unexpected.length === 0) return;
  const seen = unexpected.splice(0).map((line) => `  ${line}`);
  throw new Error(`Unexpected console output ${when}:\n${seen.join('\n')}`);
}

afterEach(() => check('during this test'));
// Output after the last test of a file (a late answer, a state update after unmount).
afterAll(() => check('after the last test of this file'));
