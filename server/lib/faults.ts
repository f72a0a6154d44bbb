/**
 * Faults that tests can inject into answers. A rule's `path` is compared with the request's path
 * and query without the leading "/": by prefix (the default, so "getStudentData/" catches every
 * child) or, with `exact: true`, by equality.
 */
export interface FaultRule {
  path: string;
  exact?: boolean;
  status?: number;
  /** Sent as is when a text; other values are sent as JSON. */
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  /** Close the connection without answering. */
  drop?: boolean;
  /** How many matching requests the rule applies to; unlimited when absent. */
  times?: number;
  /**
   * Makes a long list out of a short one, for answers too big for an admin request: the list
   * in `body` (or the one at `repeatAt` inside it, a path of keys and indexes) is cycled to
   * `repeat` elements, each text's "{n}" replaced by the element's number from 1.
   */
  repeat?: number;
  repeatAt?: (string | number)[];
}

export interface ActiveFault extends FaultRule {
  id: number;
  hits: number;
}

const MAX_DELAY_MS = 120_000;
const MAX_REPEAT = 100_000;

function numbered(value: unknown, n: number): unknown {
  if (typeof value === 'string') return value.split('{n}').join(String(n));
  if (Array.isArray(value)) return value.map((item) => numbered(item, n));
  if (typeof value === 'object' && value !== null)
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, numbered(v, n)]));
  return value;
}

/** The body with its list (at `at`) cycled to `count` numbered elements; a text on a bad path. */
function repeated(body: unknown, count: number, at: (string | number)[]): unknown {
  if (at.length === 0) {
    if (!Array.isArray(body) || body.length === 0) return '"repeat" needs a non-empty list';
    return Array.from({ length: count }, (_, i) => numbered(body[i % body.length], i + 1));
  }
  const [key, ...rest] = at;
  if (typeof body !== 'object' || body === null || !(String(key) in body))
    return `"repeatAt" names no list in "body"`;
  const inner = repeated((body as Record<string, unknown>)[String(key)], count, rest);
  if (typeof inner === 'string') return inner;
  if (Array.isArray(body)) return body.map((item, i) => (i === Number(key) ? inner : item));
  return { ...body, [String(key)]: inner };
}

export function validateFault(input: unknown): FaultRule | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input))
    return 'a fault is a JSON object';
  const rule = input as Record<string, unknown>;
  if (typeof rule.path !== 'string') return '"path" must be a text';
  const path = rule.path.replace(/^\/+/, '');
  const out: FaultRule = { path };
  if (rule.exact !== undefined) {
    if (typeof rule.exact !== 'boolean') return '"exact" must be a boolean';
    out.exact = rule.exact;
  }
  if (rule.status !== undefined) {
    if (
      !Number.isInteger(rule.status) ||
      (rule.status as number) < 100 ||
      (rule.status as number) > 599
    )
      return '"status" must be an HTTP status';
    out.status = rule.status as number;
  }
  if (rule.body !== undefined) out.body = rule.body;
  if (rule.contentType !== undefined) {
    if (typeof rule.contentType !== 'string' || !rule.contentType)
      return '"contentType" must be a text';
    out.contentType = rule.contentType;
  }
  if (rule.delayMs !== undefined) {
    if (typeof rule.delayMs !== 'number' || !(rule.delayMs >= 0) || rule.delayMs > MAX_DELAY_MS)
      return `"delayMs" must be 0 to ${MAX_DELAY_MS}`;
    out.delayMs = rule.delayMs;
  }
  if (rule.drop !== undefined) {
    if (typeof rule.drop !== 'boolean') return '"drop" must be a boolean';
    out.drop = rule.drop;
  }
  if (rule.times !== undefined) {
    if (!Number.isInteger(rule.times) || (rule.times as number) < 1)
      return '"times" must be a positive integer';
    out.times = rule.times as number;
  }
  if (rule.repeat !== undefined) {
    const count = rule.repeat;
    if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > MAX_REPEAT)
      return `"repeat" must be 1 to ${MAX_REPEAT}`;
    const at = rule.repeatAt ?? [];
    if (!Array.isArray(at) || at.some((k) => typeof k !== 'string' && typeof k !== 'number'))
      return '"repeatAt" must be a list of keys and indexes';
    const body = repeated(rule.body, count as number, at as (string | number)[]);
    if (typeof body === 'string') return body;
    out.body = body;
  }
  return out;
}

export class FaultRegistry {
  private rules: ActiveFault[] = [];
  private nextId = 1;
  /** Added to every answer except the admin routes, for benchmarks of a slow school server. */
  delayMs = 0;

  add(rule: FaultRule): ActiveFault {
    const active: ActiveFault = {
      ...rule,
      path: rule.path.replace(/^\/+/, ''),
      id: this.nextId++,
      hits: 0,
    };
    this.rules.push(active);
    return active;
  }

  clear(): void {
    this.rules = [];
  }

  list(): ActiveFault[] {
    return this.rules.map((r) => ({ ...r }));
  }

  setDelay(ms: number): void {
    this.delayMs = Math.max(0, Math.min(MAX_DELAY_MS, ms));
  }

  /** The first rule matching `target` (path and query, no leading "/"), counting it as used. */
  take(target: string): ActiveFault | undefined {
    const rule = this.rules.find((r) => (r.exact ? target === r.path : target.startsWith(r.path)));
    if (!rule) return undefined;
    rule.hits++;
    if (rule.times !== undefined && rule.hits >= rule.times)
      this.rules = this.rules.filter((r) => r !== rule);
    return { ...rule };
  }
}
