// `npm start`: builds the web app when its sources changed, then serves it with the demo school.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build-web.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const port = process.env.PORT ?? '8080';
const host = process.env.HOST ?? '127.0.0.1';

try {
  buildWeb('dist');
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

// Node runs the server directly, so Ctrl-C reaches it without a wrapper in between.
const tsx = `${root}/node_modules/tsx/dist/cli.mjs`;
const server = spawn(
  process.execPath,
  [tsx, 'server/main.ts', '--port', port, '--host', host, '--web-dir', 'dist'],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
const stop = () => server.kill('SIGINT');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
