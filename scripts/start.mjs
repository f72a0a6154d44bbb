// `npm start`: builds the web app when its sources changed, then serves it with the demo school.
// The build's school, probe and tracker addresses follow PORT (and HOST), so the app talks to
// the server that serves it.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build-web.mjs';
import { ADMIN_ROUTES_SETTING, demoBuildEnv } from './demoSchool.cjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const port = process.env.PORT ?? '8080';
const host = process.env.HOST ?? '127.0.0.1';

if (!/^\d{1,5}$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
  console.error(`PORT must be a port number from 1 to 65535, not "${port}"`);
  process.exit(2);
}

// The test controls (faults, what parents sent) are never served by the app a person starts.
const env = demoBuildEnv(Number(port), process.env, host);
delete env[ADMIN_ROUTES_SETTING];

try {
  buildWeb('dist', env);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

// Node runs the server itself (tsx as its loader), so a signal reaches it with no wrapper in
// between; the IPC channel ends the server should this process end without passing one on.
const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'server/main.ts', '--port', port, '--host', host, '--web-dir', 'dist'],
  { cwd: root, env, stdio: ['inherit', 'inherit', 'inherit', 'ipc'] },
);
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
