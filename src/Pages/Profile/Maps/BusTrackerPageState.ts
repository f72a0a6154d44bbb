import { AppState, type AppStateStatus } from 'react-native';

import { Bloc } from '@/Master/bloc';
import { UpdateLocationEvent } from '@/Master/event';
import { isMap } from '@/Master/json';
import { StreamController, type Stream } from '@/lib/stream';
import { Helpers } from '@/Pages/Helpers';
import { location as defaultLocation, type LocationService } from '@/platform/location';
import { mapCoordinate } from '@/platform/map/coordinates';
import type { MapController, MapMarker } from '@/platform/map/types';

import { locationUpdateFailed, locationUpdated } from '../HubLocationPrompt';
import type { BusPosition } from './busPosition';
import { buttonLook, type ButtonLook } from './buttonLook';
import {
  TrackerFeed,
  type FeedListener,
  type FeedStatus,
  type Timers,
  type TrackerFeedDeps,
} from './TrackerFeed';

const busIcon = require('../../../../assets/images/bus.png') as number;

export const followZoom = 16;
const doneShownMs = 3_000;

export type Lifecycle = {
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
};

export type BusTrackerDeps = {
  bloc?: Bloc;
  location?: LocationService;
  lifecycle?: Lifecycle;
  feed?: TrackerFeedDeps;
  /** Starts a feed; tests may hand in their own. */
  openFeed?: (deviceId: number, listener: FeedListener) => { start(): void; close(): void };
  timers?: Timers;
  showToast?: (message: string) => void;
  confirm?: (onConsent: () => void) => unknown;
};

const realTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The bus tracker's decisions: the bus marker, the camera and the send button; the page draws them. */
export class BusTrackerPageState {
  busPosition: BusPosition | undefined;
  isSending = false;
  isDone = false;
  feedStatus: FeedStatus = 'connecting';
  /** At most one marker, under the device id. */
  readonly markers = new Map<string, MapMarker>();
  mapController: MapController | undefined;

  readonly bloc: Bloc;
  private readonly location: LocationService;
  private readonly lifecycle: Lifecycle;
  private readonly openFeed: NonNullable<BusTrackerDeps['openFeed']>;
  private readonly timers: Timers;
  private readonly toast: (message: string) => void;
  private readonly confirm: (onConsent: () => void) => unknown;
  private readonly changed = new StreamController<number>('broadcast');
  private version = 0;
  private feed: { start(): void; close(): void } | undefined;
  private lifecycleSubscription: { remove(): void } | undefined;
  private doneTimer: unknown;
  private active = false;

  constructor(
    readonly deviceId: number | undefined,
    deps: BusTrackerDeps = {},
  ) {
    this.bloc = deps.bloc ?? new Bloc();
    this.location = deps.location ?? defaultLocation;
    this.lifecycle = deps.lifecycle ?? AppState;
    this.timers = deps.timers ?? realTimers;
    this.toast = deps.showToast ?? ((message) => void Helpers.showToast(message));
    this.confirm = deps.confirm ?? ((onConsent) => Helpers.showConfirmationDialog(onConsent));
    this.openFeed =
      deps.openFeed ?? ((deviceId, listener) => new TrackerFeed(deviceId, listener, deps.feed));
    // One listener for the page's life: every answer gives exactly one toast.
    this.bloc.locationUpdateStream.listen((answer) => {
      this._showToast(
        isMap(answer) && answer.status === 'success' ? locationUpdated : locationUpdateFailed,
      );
      if (!this.active) return;
      this.isSending = false;
      this.redraw();
    });
  }

  get changes(): Stream<number> {
    return this.changed.stream;
  }

  get look(): ButtonLook {
    return buttonLook(this.isSending, this.isDone);
  }

  /** Opens a new session and feed; a page opened again starts afresh. */
  start(): void {
    if (this.active) return;
    this.active = true;
    this.lifecycleSubscription = this.lifecycle.addEventListener('change', (state) => {
      // Back from the system's settings, or from an abandoned sending: no ring left spinning.
      if (state !== 'active' || !this.active) return;
      this.isSending = false;
      this.redraw();
    });
    const deviceId = this.deviceId;
    if (deviceId === undefined) return;
    this.feed = this.openFeed(deviceId, {
      onPosition: (position) => {
        this.busPosition = position;
        this.redraw();
      },
      onStatus: (status) => {
        this.feedStatus = status;
        this.redraw();
      },
    });
    this.feed.start();
  }

  dispose(): void {
    this.active = false;
    this.lifecycleSubscription?.remove();
    this.lifecycleSubscription = undefined;
    this.feed?.close();
    this.feed = undefined;
    if (this.doneTimer !== undefined) this.timers.clearTimeout(this.doneTimer);
    this.doneTimer = undefined;
  }

  _onMapCreated(controller: MapController): void {
    this.mapController = controller;
    this.redraw();
  }

  /** The send button: straight to the position when allowed, else the explanation first. */
  onSendPressed(): void {
    this.isSending = true;
    this.redraw();
    void this.askFirst();
  }

  private async askFirst(): Promise<void> {
    let allowed = false;
    try {
      const status = await this.location.checkPermission();
      allowed = status === 'whileInUse' || status === 'always';
    } catch (error) {
      console.warn('The location permission could not be read', error);
    }
    if (!this.active) return;
    if (allowed) {
      this._updateLoaction();
      return;
    }
    // The dialog is the answer to the tap; a ring behind it would spin on if it is dismissed.
    this.isSending = false;
    this.redraw();
    try {
      await this.confirm(() => this._updateLoaction());
    } catch (error) {
      console.warn('The location explanation could not be shown', error);
    }
  }

  _updateLoaction(): void {
    this.isSending = true;
    this.redraw();
    try {
      void Helpers.checkLocationPermission(
        (longitude, latitude) => this.report(longitude, latitude),
        () => this.noPosition(),
        true,
        this.watched(),
      );
    } catch (error) {
      console.warn('The position could not be asked for', error);
    }
  }

  private report(longitude: number, latitude: number): void {
    if (this.active) {
      this.isDone = false;
      this.isSending = true;
      this.redraw();
    }
    this.bloc.eventSink.add(new UpdateLocationEvent('save_long_and_lat', longitude, latitude));
  }

  private noPosition(): void {
    if (!this.active) return;
    this.isSending = false;
    this.redraw();
  }

  /** The location service, noticing when it could not read a position at all. */
  private watched(): LocationService {
    const service = this.location;
    return {
      checkPermission: () => service.checkPermission(),
      requestPermission: () => service.requestPermission(),
      openLocationSettings: () => service.openLocationSettings(),
      currentPosition: async () => {
        try {
          return await service.currentPosition();
        } catch (error) {
          if (this.active) {
            this.isSending = false;
            this._showToast(locationUpdateFailed);
          }
          throw error;
        }
      },
    };
  }

  _showToast(message: string): void {
    this.toast(message);
    if (!this.active) return;
    this.isDone = true;
    this.redraw();
    if (this.doneTimer !== undefined) this.timers.clearTimeout(this.doneTimer);
    this.doneTimer = this.timers.setTimeout(() => {
      this.doneTimer = undefined;
      this.isDone = false;
      this.redraw();
    }, doneShownMs);
  }

  /** Each rebuild puts the bus where it was last seen and, once the map is ready, follows it. */
  private redraw(): void {
    const position = this.busPosition;
    if (position && position.deviceId === this.deviceId) {
      const id = String(position.deviceId);
      const coordinate = mapCoordinate(position.latitude, position.longitude);
      this.markers.set(id, {
        id,
        coordinate,
        image: busIcon,
        anchor: { x: 0.5, y: 1 },
        label: 'School bus',
      });
      this.mapController?.animateCamera({
        center: coordinate,
        zoom: followZoom,
        heading: 0,
        pitch: 0,
      });
    }
    this.version += 1;
    this.changed.add(this.version);
  }
}
