import { Master } from '@/Master/master';
import { location, type LocationService } from '@/platform/location';

export type ReportPosition = (longitude: number, latitude: number) => void;
export type NoPosition = (longitude?: undefined, latitude?: undefined) => void;

/**
 * Reads the phone's position once, asking for the permission when it is missing. At most
 * one of `report` and `onFailure` is called; when the location service itself fails,
 * neither is (the caller's screen simply stays as it is). The returned task never fails.
 */
export function checkLocationPermission(
  report: ReportPosition,
  onFailure: NoPosition,
  openSettings: boolean,
  service: LocationService = location,
): Promise<void> {
  return run(report, onFailure, openSettings, service).catch((error: unknown) =>
    console.warn('The position could not be read', error instanceof Error ? error.message : error),
  );
}

async function run(
  report: ReportPosition,
  onFailure: NoPosition,
  openSettings: boolean,
  service: LocationService,
): Promise<void> {
  const status = await service.checkPermission();
  if (status === 'denied' || status === 'deniedForever') {
    const answer = await service.requestPermission();
    if (answer === 'deniedForever') {
      await Master.saveSharedPref('locationPermission', 'true');
      if (openSettings) await service.openLocationSettings();
      else onFailure(undefined, undefined);
      return;
    }
    if (answer !== 'whileInUse' && answer !== 'always') {
      onFailure(undefined, undefined);
      return;
    }
  }
  const { longitude, latitude } = await service.currentPosition();
  report(longitude, latitude);
}
