/** Readers of the two stores' answers; anything unexpected gives undefined. */

const dotted = /^\d+(\.\d+)*$/;

export type AppStoreEntry = { version: string; storeUrl?: string };

/** The first result of the public iTunes lookup JSON. */
export function parseItunesLookup(answer: unknown): AppStoreEntry | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const results = (answer as { results?: unknown }).results;
  if (!Array.isArray(results)) return undefined;
  const first: unknown = results[0];
  if (typeof first !== 'object' || first === null) return undefined;
  const { version, trackViewUrl } = first as { version?: unknown; trackViewUrl?: unknown };
  if (typeof version !== 'string' || !dotted.test(version)) return undefined;
  return { version, storeUrl: typeof trackViewUrl === 'string' ? trackViewUrl : undefined };
}

// The page carries the version in its embedded data as [[["1.2.3"]]; older pages had a
// "Current Version" row instead.
const playPatterns = [
  /\[\[\["(\d+(?:\.\d+)+)"\]\]/,
  /Current Version<\/div><span[^>]*><div[^>]*><span[^>]*>(\d+(?:\.\d+)+)</,
];

/** The published version on the app's Google Play page. */
export function parsePlayStorePage(html: string): string | undefined {
  for (const pattern of playPatterns) {
    const match = pattern.exec(html);
    if (match !== null) return match[1];
  }
  return undefined;
}
