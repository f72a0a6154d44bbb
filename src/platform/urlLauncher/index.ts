import { openAllowedUrl } from './urlLauncher';

const allowedSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Addresses come from server data and notification texts, so only harmless schemes open. */
export function isAllowedUrl(address: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(address.trim());
  return match !== null && allowedSchemes.has(match[1]!.toLowerCase());
}

/** Opens the address outside the app; completes with false when it was refused or failed. */
export async function launchUrl(address: string): Promise<boolean> {
  if (!isAllowedUrl(address)) {
    console.warn('Refused to open an address with a scheme that is not allowed');
    return false;
  }
  try {
    await openAllowedUrl(address.trim());
    return true;
  } catch (error) {
    console.warn('Could not open address', error);
    return false;
  }
}
