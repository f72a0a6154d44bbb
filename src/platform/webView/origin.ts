/** The scheme and host (with port) of an http(s) address, lower-cased; undefined for others. */
export function originOf(address: string): string | undefined {
  const match = /^(https?):\/\/([^/?#\s]+)/i.exec(address.trim());
  if (match === null) return undefined;
  return `${match[1]!.toLowerCase()}://${match[2]!.toLowerCase()}`;
}

/** True only when both addresses are http(s) and share scheme and host. */
export function isSameOrigin(address: string, origin: string): boolean {
  const own = originOf(origin);
  return own !== undefined && originOf(address) === own;
}
