import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

/** A port on loopback that nothing listens on right now. */
export function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Starts the demo school on a free loopback port, as its own process, for request tests. */
export class DemoSchool {
  base = '';
  private child: ChildProcess | undefined;

  async start(): Promise<this> {
    const port = await freePort();
    this.base = `http://127.0.0.1:${port}/`;
    this.child = spawn(
      process.execPath,
      ['node_modules/tsx/dist/cli.mjs', 'server/main.ts', '--port', String(port)],
      {
        stdio: 'ignore',
      },
    );
    for (let attempt = 0; attempt < 300; attempt += 1) {
      try {
        if ((await fetch(`${this.base}getSchoolData/`)).ok) return this;
      } catch {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
    throw new Error('demo school did not start');
  }

  /** Completes once the server process has gone, so no test run is left waiting on it. */
  stop(): Promise<void> {
    const child = this.child;
    if (!child || child.exitCode !== null) return Promise.resolve();
    return new Promise((resolve) => {
      child.once('exit', () => resolve());
      child.kill('SIGINT');
    });
  }

  async signIn(mobile: string, pin: string): Promise<string> {
    const answer = await fetch(`${this.base}tokenuser_token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ auth: { email: mobile, password: pin } }),
    });
    return ((await answer.json()) as { jwt: string }).jwt;
  }

  async admin(
    path: string,
    body?: unknown,
    method = body === undefined ? 'GET' : 'POST',
  ): Promise<unknown> {
    const answer = await fetch(`${this.base}__admin/${path}`, {
      method,
      // the demo school refuses admin requests a web page could send, so say who is asking
      headers: {
        'x-admin': '1',
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await answer.text();
    return text ? JSON.parse(text) : undefined;
  }
}
