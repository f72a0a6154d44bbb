import type { LocationPermission, PermissionAnswer } from './types';

/**
 * A refusal the system will no longer ask about counts as for good; a permission never asked
 * for counts as refused, so that the routine goes on to ask.
 */
export function permissionOf({ status, canAskAgain }: PermissionAnswer): LocationPermission {
  if (status === 'granted') return 'whileInUse';
  return status === 'denied' && !canAskAgain ? 'deniedForever' : 'denied';
}
