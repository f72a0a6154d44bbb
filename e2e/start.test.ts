/*
 * Runs `npm start` as a child process and checks over plain HTTP what it serves. The printed
 * address has to come before the first request, and the port is tried again only after the process
 * has ended.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { describe, it } from 'node:test';

import { freePort, pollUntil } from '../scripts/demoSchool.cjs';

/**
 * `fetch` rejects only when no answer comes, so a 404 or 500 still counts as one.
 */
const answers = (url: string) =>
  fetch(url).then(
    (answer) => answer.status,
    () => undefined, // nothing listens
  );

describe('npm start on a port of its own', () => {
  it(
    'serves an app that talks to that port, hides the test controls and stops on SIGTERM',
    {
      timeout: 900_000,
    },
    async () => {
      const port = await freePort();
      const origin = `http://127.0.0.1:${port}`;
      // the journeys' own school settings are in this environment; the start must not use them
      const starting = spawn('npm', ['start'], {
        env: { ...process.env, PORT: String(port) },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      let printed = '';
      // The address may arrive split over two chunks, so the search runs on all the text so far.
      starting.stdout.on('data', (chunk: Buffer) => (printed += chunk.toString()));
      try {
        // Ends at 840 seconds, before the test's own 900, so a silent start fails with this
        // message and `finally` still has time to run.
        await pollUntil(() => printed.includes(`Demo school running at ${origin}/`), {
          timeoutMs: 840_000,
          intervalMs: 200,
          message: 'npm start printed no address',
        });
        const page = await (await fetch(`${origin}/`)).text();
        const script = /src="(\/_expo\/static\/js\/web\/index-[^"]+\.js)"/.exec(page)?.[1];
        assert.ok(script, 'the page names its script');
        const code = await (await fetch(`${origin}${script}`)).text();
        assert.ok(code.includes(`127.0.0.1:${port}`), 'the app asks the school on this port');
        assert.ok(!code.includes('127.0.0.1:8080'), 'the app never asks the default port');
        assert.equal(await answers(`${origin}/__admin/state`), 404);

        // Listening starts before the signal goes out, so a quick exit is not missed.
        const exited = once(starting, 'exit');
        starting.kill('SIGTERM');
        await exited;
        await pollUntil(async () => (await answers(`${origin}/getSchoolData/`)) === undefined, {
          timeoutMs: 10_000,
          message: 'the demo school still answers after npm start was stopped',
        });
      } finally {
        // A process ended by a signal has a null `exitCode`, so both fields must be null before it
        // counts as running.
        if (starting.exitCode === null && starting.signalCode === null) starting.kill('SIGKILL');
      }
    },
  );
});
