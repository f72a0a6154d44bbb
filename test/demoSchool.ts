import {
  adminClient,
  freePort,
  startDemoSchool,
  type Admin,
  type RunningSchool,
} from '../scripts/demoSchool.cjs';

export { freePort };

/** Starts the demo school on a free loopback port, as its own process, for request tests. */
export class DemoSchool {
  base = '';
  private running: RunningSchool | undefined;
  private adminRoutes: Admin | undefined;

  async start(): Promise<this> {
    this.running = await startDemoSchool();
    this.base = this.running.base;
    this.adminRoutes = adminClient(this.base);
    return this;
  }

  /** Completes once the server process has gone, so no test run is left waiting on it. */
  stop(): Promise<void> {
    return this.running?.stop() ?? Promise.resolve();
  }

  async signIn(mobile: string, pin: string): Promise<string> {
    const answer = await fetch(`${this.base}tokenuser_token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ auth: { email: mobile, password: pin } }),
    });
    return ((await answer.json()) as { jwt: string }).jwt;
  }

  admin(path: string, body?: unknown, method?: string): Promise<unknown> {
    if (this.adminRoutes === undefined) throw new Error('start the demo school first');
    return this.adminRoutes(path, body, method);
  }
}
