import { AppState, type AppStateStatus } from 'react-native';

import { settings } from '@/config/settings';
import { Bloc } from '@/Master/bloc';
import { StreamController, type Stream } from '@/lib/stream';
import { Helpers } from '@/Pages/Helpers';
import { location as defaultLocation, type LocationService } from '@/platform/location';
import { mapCoordinate } from '@/platform/map/coordinates';
import type { MapController, MapMarker } from '@/platform/map/types';

import type { BusPosition } from './busPosition';
import { buttonLook, type ButtonLook } from './buttonLook';
import { TrackerLocationSender } from './TrackerLocationSender';
import {
  TrackerFeed,
  type FeedListener,
  type FeedStatus,
  type Timers,
  type TrackerFeedDeps,
} from './TrackerFeed';

const busIcon = require('../../../../assets/images/bus.png') as number;
const schoolIcon = require('../../../../assets/images/school.png') as number;

export const followZoom = 16;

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
  /** The clock the position's age is counted on. */
  now?: () => number;
  confirm?: (onConsent: () => void) => unknown;
  explain?: (message: string) => unknown;
};

/**
 * The wrappers look up the global functions at call time, so a timer function replaced later is
 * still honoured. The cast is needed because Timers treats handles as unknown.
 */
const realTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The bus tracker's decisions: the bus marker, the camera and the send button; the page draws them. */
export class BusTrackerPageState {
  busPosition: BusPosition | undefined;
  /** When the last position of the bus arrived, on `now`'s clock. */
  busPositionAt: number | undefined;
  feedStatus: FeedStatus = 'connecting';
  /** At most one marker, under the device id. */
  readonly markers = new Map<string, MapMarker>();
  mapController: MapController | undefined;
  /**
   * The camera follows the bus until the parent drags or zooms the map; from then it keeps the
   * parent's view until "Follow the bus" is pressed.
   */
  following = true;
  /** The first view frames the bus and the school together; later reports only pan. */
  private framed = false;
  /** The school, where the build places it; beside the bus, never in its place. */
  readonly school: MapMarker = {
    id: 'school',
    coordinate: mapCoordinate(settings.mapSchool.latitude, settings.mapSchool.longitude),
    image: schoolIcon,
    anchor: { x: 0.5, y: 1 },
    label: settings.schoolName,
  };
  readonly now: () => number;

  readonly bloc: Bloc;
  readonly sender: TrackerLocationSender;
  private readonly lifecycle: Lifecycle;
  private readonly openFeed: NonNullable<BusTrackerDeps['openFeed']>;
  private readonly changed = new StreamController<number>('broadcast');
  /**
   * Grows with each redraw, so every event differs from the one before even though markers and the
   * other fields are changed in place.
   */
  private version = 0;
  private feed: { start(): void; close(): void } | undefined;
  private lifecycleSubscription: { remove(): void } | undefined;
  private active = false;

  constructor(
    readonly deviceId: number | undefined,
    deps: BusTrackerDeps = {},
  ) {
    this.bloc = deps.bloc ?? new Bloc();
    this.now = deps.now ?? Date.now;
    this.lifecycle = deps.lifecycle ?? AppState;
    // deps.feed only reaches the default TrackerFeed; a supplied openFeed does not receive it.
    this.openFeed =
      deps.openFeed ?? ((deviceId, listener) => new TrackerFeed(deviceId, listener, deps.feed));
    this.sender = new TrackerLocationSender({
      bloc: this.bloc,
      location: deps.location ?? defaultLocation,
      timers: deps.timers ?? realTimers,
      toast: deps.showToast ?? ((message) => void Helpers.showToast(message)),
      confirm: deps.confirm ?? ((onConsent) => Helpers.showConfirmationDialog(onConsent)),
      explain: deps.explain ?? ((message) => Helpers.showInfoDialog(message)),
      // Passed as a function so that the sender reads the current value, not the one at
      // construction.
      isOpen: () => this.active,
      redraw: () => this.redraw(),
    });
  }

  get changes(): Stream<number> {
    return this.changed.stream;
  }

  get isSending(): boolean {
    return this.sender.isSending;
  }

  get isDone(): boolean {
    return this.sender.isDone;
  }

  get look(): ButtonLook {
    return buttonLook(this.sender.isSending, this.sender.isDone);
  }

  /** Opens a new session and feed; a page opened again starts afresh. */
  start(): void {
    if (this.active) return;
    this.active = true;
    this.lifecycleSubscription = this.lifecycle.addEventListener('change', (state) => {
      if (state === 'active') this.sender.resumed();
    });
    const deviceId = this.deviceId;
    if (deviceId === undefined) return;
    this.feed = this.openFeed(deviceId, {
      onPosition: (position) => {
        this.busPosition = position;
        this.busPositionAt = this.now();
        this.redraw();
        this.follow();
      },
      onStatus: (status) => {
        this.feedStatus = status;
        this.redraw();
      },
    });
    this.feed.start();
  }

  dispose(): void {
    // Cleared first, so the sender's isOpen already answers false during the rest of the teardown.
    this.active = false;
    this.lifecycleSubscription?.remove();
    this.lifecycleSubscription = undefined;
    this.feed?.close();
    this.feed = undefined;
    this.sender.dispose();
  }

  _onMapCreated(controller: MapController): void {
    this.mapController = controller;
    this.redraw();
    this.follow();
  }

  /** The parent moved the map: the camera stays where the parent put it. */
  onUserMove(): void {
    if (!this.following) return;
    this.following = false;
    this.redraw();
  }

  /** "Follow the bus": the camera goes back to the bus, close up, and follows it again. */
  onFollowPressed(): void {
    this.following = true;
    const bus = this.busCoordinate;
    if (bus !== undefined) {
      this.framed = true;
      this.mapController?.animateCamera({ center: bus, zoom: followZoom, heading: 0, pitch: 0 });
    }
    this.redraw();
  }

  private get busCoordinate() {
    const position = this.busPosition;
    if (!position || position.deviceId !== this.deviceId) return undefined;
    return mapCoordinate(position.latitude, position.longitude);
  }

  /** While following: the first view holds the bus and the school, each later report pans. */
  private follow(): void {
    const controller = this.mapController;
    const bus = this.busCoordinate;
    if (!this.following || controller === undefined || bus === undefined) return;
    if (this.framed) {
      controller.panTo(bus);
    } else {
      this.framed = true;
      controller.fitPlaces([bus, this.school.coordinate], followZoom);
    }
  }

  onSendPressed(): void {
    this.sender.onSendPressed();
  }

  /** Each rebuild puts the bus where it was last seen. */
  private redraw(): void {
    const coordinate = this.busCoordinate;
    if (coordinate !== undefined) {
      const id = String(this.deviceId);
      this.markers.set(id, {
        id,
        coordinate,
        image: busIcon,
        anchor: { x: 0.5, y: 1 },
        label: 'School bus',
      });
    }
    this.version += 1;
    this.changed.add(this.version);
  }
}
