// Browser tests: builds the web app against a demo school on a free port, serves it, runs e2e/.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build-web.mjs';
import { ensureChromium } from './chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function waitForServer(base, child) {
  for (let attempt = 0; attempt < 200; attempt += 1) {
    if (child.exitCode !== null) throw new Error('demo school exited before it answered');
    try {
      const response = await fetch(`${base}getSchoolData/`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('demo school did not start');
}

const chromium = ensureChromium();
const port = await freePort();
const base = `http://127.0.0.1:${port}/`;
const env = {
  ...process.env,
  SCHOOL_BASE_URL: base,
  CONNECTIVITY_PROBE_HOST: `127.0.0.1:${port}`,
  TRACKER_SESSION_URL: `http://127.0.0.1:${port}`,
};
// Several working copies of the tests may run at once; each may build into its own folder.
const distDir = process.env.E2E_DIST_DIR ?? 'dist-e2e';
buildWeb(distDir, env);

const tsx = `${root}/node_modules/tsx/dist/cli.mjs`;
const server = spawn(
  process.execPath,
  [tsx, 'server/main.ts', '--port', String(port), '--web-dir', distDir],
  {
    cwd: root,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  },
);
let code = 1;
try {
  await waitForServer(base, server);
  const files = readdirSync(`${root}/e2e`)
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => `e2e/${name}`);
  const filter = process.argv.slice(2);
  const tests = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=4',
      '--test-timeout=120000',
      ...(filter.length ? filter : files),
    ],
    { cwd: root, env: { ...env, E2E_BASE_URL: base, CHROMIUM_PATH: chromium }, stdio: 'inherit' },
  );
  code = await new Promise((resolve) => tests.on('exit', (exit) => resolve(exit ?? 1)));
} catch (error) {
  console.error(error.message);
} finally {
  server.kill('SIGINT');
}
process.exit(code);
