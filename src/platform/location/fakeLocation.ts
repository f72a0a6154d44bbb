import type { LocationPermission, LocationService, Position } from './types';

/** A location service for tests: a set permission, a scripted answer to the request, a fixed position. */
export class FakeLocation implements LocationService {
  readonly calls: string[] = [];
  permission: LocationPermission = 'denied';
  /** What the user answers when prompted; the permission becomes this. */
  answer: LocationPermission = 'whileInUse';
  position: Position = { longitude: 85.324, latitude: 27.7172 };
  failReading = false;
  /** Whether there are system settings to open (a browser has none). */
  hasSettings = true;

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('check');
    return this.permission;
  }
  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('request');
    if (this.permission !== 'deniedForever') this.permission = this.answer;
    return this.permission;
  }
  async currentPosition(): Promise<Position> {
    this.calls.push('position');
    if (this.failReading) throw new Error('location services are off');
    return this.position;
  }
  async openLocationSettings(): Promise<boolean> {
    this.calls.push('settings');
    return this.hasSettings;
  }
}
