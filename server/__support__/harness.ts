import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildServer, type BuildOptions } from '../app';

/** A Friday morning in Poush, so the seeded dates do not depend on when the tests run. */
export const FIXED_NOW = new Date(2026, 11, 18, 10, 30, 0);

export const PARENT_A = { mobile: '9800000001', pin: '1234', children: [1001, 1002] };
export const PARENT_B = { mobile: '9800000002', pin: '4321', children: [1003] };
export const STAFF = { mobile: '9800000003', pin: '1111' };

export async function startServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  return buildServer({ now: () => FIXED_NOW, trackerIntervalMs: 20, ...options });
}

export async function signIn(app: FastifyInstance, mobile: string, password: string): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url: '/tokenuser_token',
    headers: { 'content-type': 'application/json' },
    payload: { auth: { email: mobile, password } },
  });
}

export async function tokenFor(app: FastifyInstance, who: { mobile: string; pin: string }): Promise<string> {
  const answer = await signIn(app, who.mobile, who.pin);
  const jwt = answer.json<{ jwt?: string }>().jwt;
  if (!jwt) throw new Error(`sign-in refused for ${who.mobile}`);
  return jwt;
}

export function bearer(token: string): Record<string, string> {
  return { authorization: `Bearer ${token}` };
}

type Part = string | { filename: string; content: Buffer | string; type: string };

/** A multipart form body as the app's HTTP client sends it. */
export function multipart(parts: Array<[string, Part]>): { payload: Buffer; headers: Record<string, string> } {
  const boundary = `----demo-boundary-${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const [name, part] of parts) {
    chunks.push(Buffer.from(`--${boundary}\r\n`));
    if (typeof part === 'string') {
      chunks.push(Buffer.from(`content-disposition: form-data; name="${name}"\r\n\r\n${part}\r\n`));
    } else {
      chunks.push(Buffer.from(`content-disposition: form-data; name="${name}"; filename="${part.filename}"\r\ncontent-type: ${part.type}\r\n\r\n`));
      chunks.push(Buffer.isBuffer(part.content) ? part.content : Buffer.from(part.content));
      chunks.push(Buffer.from('\r\n'));
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

export async function get(app: FastifyInstance, url: string, token?: string, extra: Partial<InjectOptions> = {}) {
  return app.inject({ method: 'GET', url, headers: token ? bearer(token) : {}, ...extra });
}

export async function postJson(app: FastifyInstance, url: string, body: unknown, token?: string) {
  return app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', ...(token ? bearer(token) : {}) },
    payload: JSON.stringify(body),
  });
}
