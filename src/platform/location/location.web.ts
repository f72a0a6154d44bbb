// A browser has no location service module: the page's geolocation and permission query stand in.
import type { LocationPermission, LocationService, Position } from './types';

async function queried(): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state;
  } catch {
    return undefined;
  }
}

function asPermission(state: PermissionState | undefined): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  // A blocked site is never prompted again: only the browser's site settings can undo it.
  return state === 'denied' ? 'deniedForever' : 'denied';
}

function read(): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('geolocation is not available'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ longitude: coords.longitude, latitude: coords.latitude }),
      (error) => reject(Object.assign(new Error(error.message), { code: error.code })),
      { enableHighAccuracy: true, maximumAge: 0 },
    );
  });
}

export const location: LocationService = {
  checkPermission: async () => asPermission(await queried()),
  async requestPermission() {
    // Browsers prompt on the first reading; there is no separate request.
    try {
      await read();
      return 'whileInUse';
    } catch (error) {
      const refused = (error as { code?: number }).code === 1;
      if (!refused) return asPermission(await queried());
      return (await queried()) === 'denied' ? 'deniedForever' : 'denied';
    }
  },
  currentPosition: read,
  // Only the browser's own site settings can allow a blocked site; a page cannot open them.
  openLocationSettings: async () => false,
};
