/*
 * Starts the demo school server from the command line. Settings are read from the environment or
 * defaults first, then overridden by flags; the server is built from them, told to listen, and its
 * address printed on standard output. A bad argument ends the process with code 2, a failed start
 * with code 1. Once listening, a signal or a lost parent process closes the server and exits.
 */
import { ADMIN_ROUTES_SETTING, buildServer } from './app';

interface Cli {
  port: number;
  host: string;
  webDir?: string;
  log: boolean;
}

function usage(message: string): never {
  process.stderr.write(
    `${message}\nusage: tsx server/main.ts [--port 8080] [--host 127.0.0.1] [--web-dir dist] [--log]\n`,
  );
  process.exit(2);
}

function parseArgs(argv: string[]): Cli {
  const cli: Cli = {
    port: Number(process.env.PORT ?? 8080),
    host: process.env.HOST ?? '127.0.0.1',
    log: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    const [flag, inline] = arg.includes('=')
      ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)]
      : [arg, undefined];
    // Takes the text after "=" or else moves the loop on to the next argument, so call it once per
    // flag: "--port 81" advances i, "--port=81" does not.
    const value = () => inline ?? argv[++i] ?? usage(`${flag} needs a value`);
    switch (flag) {
      case '--port':
        cli.port = Number(value());
        break;
      case '--host':
        cli.host = value();
        break;
      case '--web-dir':
        cli.webDir = value();
        break;
      case '--log':
        cli.log = true;
        break;
      case '--help':
      case '-h':
        usage('Demo school server');
        break;
      default:
        usage(`unknown argument ${arg}`);
    }
  }
  // Checks PORT from the environment as well: "abc" became NaN, which is no integer.
  if (!Number.isInteger(cli.port) || cli.port < 0 || cli.port > 65535)
    usage('--port must be 0 to 65535');
  return cli;
}

async function main(): Promise<void> {
  const cli = parseArgs(process.argv.slice(2));
  const app = await buildServer({
    webDir: cli.webDir,
    logger: cli.log,
    adminRoutes: process.env[ADMIN_ROUTES_SETTING] === '1',
  });
  await app.listen({ port: cli.port, host: cli.host });
  const address = app.server.address();
  // Port 0 lets the system pick a free port, so the real one is read from the bound socket.
  const port = typeof address === 'object' && address ? address.port : cli.port;
  const host = cli.host.includes(':') ? `[${cli.host}]` : cli.host;
  process.stdout.write(`Demo school running at http://${host}:${port}/\n`);

  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    // an open page keeps connections (and the tracker's feed) that need not be waited for
    setTimeout(() => process.exit(0), 2000).unref();
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // started by a script that went away without passing a signal on (npm start, killed)
  if (process.connected) process.on('disconnect', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
