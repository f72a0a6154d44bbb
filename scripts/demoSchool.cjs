// The demo school for request tests, browser tests and benchmarks: a free loopback port, the
// school started as a process of its own, the wait until it answers, and its admin client.
// CommonJS, so that Jest loads it as it is and Node's ES modules and tsx import it alike.
const { spawn } = require('node:child_process');
const { createServer } = require('node:net');
const { join } = require('node:path');

const root = join(__dirname, '..');

/**
 * The setting that turns on the school's admin routes (faults, state, reset). Only a test
 * runner sets it; `npm start` removes it (server/app.ts names the same setting).
 */
const ADMIN_ROUTES_SETTING = 'DEMO_SCHOOL_ADMIN_ROUTES';

/** A port on loopback that nothing listens on right now. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Polls `check` until it holds; fails with `message` once `timeoutMs` have gone by. */
async function pollUntil(check, { timeoutMs = 3000, intervalMs = 5, message } = {}) {
  const start = Date.now();
  for (;;) {
    if (await check()) return;
    if (Date.now() - start > timeoutMs) throw new Error(message ?? 'condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
  }
}

/** Waits until the school at `base` answers; a school process that exits first fails it. */
async function waitUntilStarted(base, child, timeoutMs = 30_000) {
  await pollUntil(
    async () => {
      if (child && child.exitCode !== null)
        throw new Error('demo school exited before it answered');
      try {
        return (await fetch(`${base}getSchoolData/`)).ok;
      } catch {
        return false; // not listening yet
      }
    },
    { timeoutMs, intervalMs: 100, message: 'demo school did not start' },
  );
}

/**
 * The build settings that point a web build at the demo school on `port`: the school, the probe
 * and the tracker (the map's tiles follow the school's address). A server listening on every
 * interface is reached on loopback.
 */
function demoBuildEnv(port, env = process.env, host = '127.0.0.1') {
  const name = host === '0.0.0.0' || host === '::' || host === '' ? '127.0.0.1' : host;
  const origin = `${name.includes(':') ? `[${name}]` : name}:${port}`;
  return {
    ...env,
    SCHOOL_BASE_URL: `http://${origin}/`,
    CONNECTIVITY_PROBE_HOST: origin,
    TRACKER_SESSION_URL: `http://${origin}`,
  };
}

/** Completes once the process has gone, so no run is left waiting on it. */
function stopProcess(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGINT');
  });
}

/**
 * Starts the demo school (serving `webDir` too, when given) and waits until it answers. Its
 * admin routes are on, for the tests that drive it, unless `adminRoutes` is false.
 */
async function startDemoSchool({ port, webDir, env, stdio = 'ignore', adminRoutes = true } = {}) {
  const chosen = port ?? (await freePort());
  const base = `http://127.0.0.1:${chosen}/`;
  const args = [join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/main.ts'];
  args.push('--port', String(chosen));
  if (webDir !== undefined) args.push('--web-dir', webDir);
  const childEnv = { ...(env ?? process.env) };
  if (adminRoutes) childEnv[ADMIN_ROUTES_SETTING] = '1';
  else delete childEnv[ADMIN_ROUTES_SETTING];
  const child = spawn(process.execPath, args, { cwd: root, env: childEnv, stdio });
  try {
    await waitUntilStarted(base, child);
  } catch (error) {
    await stopProcess(child);
    throw error;
  }
  return { base, port: chosen, child, stop: () => stopProcess(child) };
}

/** The school's admin routes (faults, delays, state, reset) at `base`. */
function adminClient(base) {
  return async function admin(path, body, method = body === undefined ? 'GET' : 'POST') {
    const answer = await fetch(`${base}__admin/${path}`, {
      method,
      // The demo school refuses admin requests a web page could send, so say who is asking.
      headers: {
        'x-admin': '1',
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await answer.text();
    return text ? JSON.parse(text) : undefined;
  };
}

module.exports = {
  ADMIN_ROUTES_SETTING,
  adminClient,
  demoBuildEnv,
  freePort,
  pollUntil,
  startDemoSchool,
  stopProcess,
  waitUntilStarted,
};
