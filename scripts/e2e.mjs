// Browser tests: builds the web app against a demo school on a free port, serves it, runs e2e/.
import { spawn } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build-web.mjs';
import { ensureChromium } from './chromium.mjs';
import { demoBuildEnv, freePort, startDemoSchool } from './demoSchool.cjs';

const root = fileURLToPath(new URL('..', import.meta.url));

const chromium = ensureChromium();
const port = await freePort();
const env = demoBuildEnv(port);
// Several working copies of the tests may run at once; each may build into its own folder.
const distDir = process.env.E2E_DIST_DIR ?? 'dist-e2e';
buildWeb(distDir, env);

let code = 1;
let school;
try {
  school = await startDemoSchool({
    port,
    webDir: distDir,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const base = school.base;
  const files = readdirSync(`${root}/e2e`)
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => `e2e/${name}`);
  const filter = process.argv.slice(2);
  const chosen = filter.length ? filter : files;
  // A journey that resets the demo school would wipe what another one running beside it has
  // just sent; those run first, one at a time, and the rest side by side after them.
  const resets = (file) => readFileSync(`${root}/${file}`, 'utf8').includes("admin('reset'");
  const run = (group, concurrency) =>
    new Promise((resolve) => {
      if (group.length === 0) return resolve(0);
      const tests = spawn(
        process.execPath,
        [
          '--import',
          'tsx',
          '--test',
          `--test-concurrency=${concurrency}`,
          '--test-timeout=120000',
          ...group,
        ],
        {
          cwd: root,
          env: { ...env, E2E_BASE_URL: base, CHROMIUM_PATH: chromium },
          stdio: 'inherit',
        },
      );
      tests.on('exit', (exit) => resolve(exit ?? 1));
    });
  const first = await run(chosen.filter(resets), 1);
  const rest = await run(
    chosen.filter((file) => !resets(file)),
    4,
  );
  code = first !== 0 ? first : rest;
} catch (error) {
  console.error(error.message);
} finally {
  await school?.stop();
}
process.exit(code);
