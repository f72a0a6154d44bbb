/** A request as the tracker session makes it; the shape of the platform's fetch. */
export type SessionFetch = (input: string, init?: RequestInit) => Promise<Response>;

type HeaderReader = { get(name: string): string | null };

/**
 * An answer that keeps its status and headers and lets its body go unread: the session lives
 * in a header, and a body that is garbled or never ends must neither lose nor hold it.
 */
export function headersOnlyAnswer(status: number, headers: HeaderReader, url = ''): Response {
  const empty = async () => '';
  return {
    status,
    ok: status >= 200 && status <= 299,
    headers,
    url,
    text: empty,
    json: async () => null,
  } as unknown as Response;
}

/** The same request with its answer's body cancelled as soon as the headers are in. */
export function headersOnly(fetchImpl: SessionFetch): SessionFetch {
  return async (input, init) => {
    const response = await fetchImpl(input, init);
    try {
      void response.body?.cancel().catch(() => undefined);
    } catch {
      // A body that cannot be cancelled is simply left to the platform.
    }
    return headersOnlyAnswer(response.status, response.headers, response.url);
  };
}

/** Headers as XMLHttpRequest gives them ("name: value" lines), read without regard to case. */
export function parseRawHeaders(raw: string): HeaderReader {
  const values = new Map<string, string[]>();
  for (const line of raw.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const list = values.get(name) ?? [];
    list.push(line.slice(colon + 1).trim());
    values.set(name, list);
  }
  return { get: (name) => values.get(name.toLowerCase())?.join(', ') ?? null };
}
