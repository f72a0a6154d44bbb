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
}

export interface ActiveFault extends FaultRule {
  id: number;
  hits: number;
}

const MAX_DELAY_MS = 120_000;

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
