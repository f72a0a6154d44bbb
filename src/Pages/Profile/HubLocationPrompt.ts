import type { Bloc } from '@/Master/bloc';
import { UpdateLocationEvent } from '@/Master/event';
import { isMap, type Json, type JsonMap } from '@/Master/http';
import { Master } from '@/Master/master';
import { Helpers } from '@/Pages/Helpers';
import type { LocationService } from '@/platform/location';

import { hasValue } from './hubOptions';

export const locationUpdated = 'Location Updated successfully';
export const locationUpdateFailed = 'Location Update failed';

/**
 * Asks the parent, once per child record, to share the phone's position as the pick-up
 * point of a child who rides the bus but has none stored yet, and sends it.
 */
export class HubLocationPrompt {
  private listening = false;
  private answering = false;

  constructor(
    private readonly bloc: Bloc,
    private readonly location?: LocationService,
  ) {}

  /** Called after every profile request; one watcher serves them all, so one record gives one prompt. */
  _listenStudentData(): void {
    if (this.listening) return;
    this.listening = true;
    this.bloc.studentMap.listen((map) => void this.consider(map));
  }

  private async consider(map: JsonMap | undefined): Promise<void> {
    let refusedForGood: string | undefined;
    try {
      refusedForGood = await Master.getDataFromSharedPref();
    } catch (error) {
      console.warn('The location permission flag could not be read', error);
    }
    if (!needsLocation(map) || refusedForGood === 'true') return;
    await Helpers.showConfirmationDialog(() => this._updateLoaction());
  }

  _updateLoaction(): void {
    try {
      void Helpers.checkLocationPermission(
        (longitude, latitude) => this.callback(longitude, latitude),
        () => undefined,
        false,
        this.location,
      );
    } catch (error) {
      console.warn('The position could not be asked for', error);
    }
  }

  callback(longitude: number, latitude: number): void {
    this.listenForAnswers();
    this.bloc.eventSink.add(new UpdateLocationEvent('save_long_and_lat', longitude, latitude));
  }

  // One listener for the hub's life: every answer gives exactly one toast.
  private listenForAnswers(): void {
    if (this.answering) return;
    this.answering = true;
    this.bloc.locationUpdateStream.listen((answer) => {
      this._showToast(
        isMap(answer) && answer.status === 'success' ? locationUpdated : locationUpdateFailed,
      );
    });
  }

  _showToast(message: string): void {
    Helpers.showToast(message);
  }
}

/** A child on a bus whose pick-up point is not stored; one stored coordinate is enough to stay quiet. */
export function needsLocation(map: JsonMap | undefined): boolean {
  if (map === undefined || !isMap(map)) return false;
  const missing = (value: Json | undefined) => !hasValue(value);
  return hasValue(map.deviceId) && missing(map.latitude) && missing(map.longitude);
}
