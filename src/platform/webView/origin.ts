/**
 * The scheme and host (with port) of an http(s) address, lower-cased; undefined for others.
 * Read with the URL parser, as the browser reads it: a pattern would take the user-info part
 * of "https://school@elsewhere" for the host.
 */
export function originOf(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (url.host === '') return undefined;
  return `${url.protocol}//${url.host.toLowerCase()}`;
}

/** True only when both addresses are http(s) and share scheme and host. */
export function isSameOrigin(address: string, origin: string): boolean {
  const own = originOf(origin);
  return own !== undefined && originOf(address) === own;
}
