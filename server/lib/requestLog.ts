export interface LoggedRequest {
  /** Counts up from 1 for the life of the server, across resets, so a test can ask for "after". */
  seq: number;
  method: string;
  /** Path and query as sent, tokens in the query redacted. */
  url: string;
}

/** The latest requests the school was sent, for tests that check what the app asked. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private next = 1;

  constructor(private readonly limit = 5000) {}

  add(method: string, url: string): void {
    this.entries.push({ seq: this.next++, method, url });
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  since(seq = 0): LoggedRequest[] {
    return this.entries.filter((entry) => entry.seq > seq);
  }

  clear(): void {
    this.entries = [];
  }
}
