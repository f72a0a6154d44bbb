/**
 * The diagnostic log. Addresses are written without their query, so tokens carried there
 * (the tracker's, a page's) never reach the console; headers are never written at all.
 */
export function withoutQuery(address: string): string {
  const cut = address.indexOf('?');
  return cut === -1 ? address : `${address.slice(0, cut)}?…`;
}

export function logFailure(operation: string, address: string, reason: unknown): void {
  const why = reason instanceof Error ? reason.message : String(reason);
  console.warn(`[${operation}] ${withoutQuery(address)} failed: ${why}`);
}

export function logInfo(message: string): void {
  console.info(message);
}
