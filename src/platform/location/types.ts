/** The permission as the location routine reasons about it. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export type Position = { longitude: number; latitude: number };

export interface LocationService {
  /** The current permission, without prompting. */
  checkPermission(): Promise<LocationPermission>;
  /** Prompts where the system still may; after a refusal for good it answers at once. */
  requestPermission(): Promise<LocationPermission>;
  /** One reading at the best accuracy offered, without a time limit. */
  currentPosition(): Promise<Position>;
  /** Whether the system's location settings opened; a browser has none to open. */
  openLocationSettings(): Promise<boolean>;
}

export type PermissionAnswer = { status: string; canAskAgain: boolean };
