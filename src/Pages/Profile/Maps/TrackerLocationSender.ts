import type { Bloc } from '@/Master/bloc';
import { UpdateLocationEvent } from '@/Master/event';
import { isMap } from '@/Master/json';
import { Helpers } from '@/Pages/Helpers';
import type { LocationService } from '@/platform/location';

import { locationUpdateFailed, locationUpdated } from '../HubLocationPrompt';
import type { Timers } from './TrackerFeed';

const doneShownMs = 3_000;

/** A browser blocks a site's location for good, and only its own site settings undo that. */
export const siteSettingsHelp =
  'Location is blocked for this site. To allow it, open the site settings (the icon at the ' +
  'left of the address bar), set Location to Allow, then tap the location button again.';

export type SenderDeps = {
  bloc: Bloc;
  location: LocationService;
  timers: Timers;
  toast: (message: string) => void;
  confirm: (onConsent: () => void) => unknown;
  /** Shows a message that the parent closes. */
  explain: (message: string) => unknown;
  /** Whether the page is still open; a closed page only shows the toast of a late answer. */
  isOpen: () => boolean;
  redraw: () => void;
};

/** The tracker's send button: the phone's position to the school as the child's pick-up point. */
export class TrackerLocationSender {
  isSending = false;
  isDone = false;
  private doneTimer: unknown;

  constructor(private readonly deps: SenderDeps) {
    // One listener for the page's life: every answer gives exactly one toast.
    deps.bloc.locationUpdateStream.listen((answer) => {
      this._showToast(
        isMap(answer) && answer.status === 'success' ? locationUpdated : locationUpdateFailed,
      );
      this.change(() => (this.isSending = false));
    });
  }

  /** Straight to the position when allowed, else the explanation first. */
  onSendPressed(): void {
    this.change(() => (this.isSending = true));
    void this.askFirst();
  }

  private async askFirst(): Promise<void> {
    let allowed = false;
    try {
      const status = await this.deps.location.checkPermission();
      allowed = status === 'whileInUse' || status === 'always';
    } catch (error) {
      console.warn('The location permission could not be read', error);
    }
    if (!this.deps.isOpen()) return;
    if (allowed) {
      this._updateLoaction();
      return;
    }
    // The dialog is the answer to the tap; a ring behind it would spin on if it is dismissed.
    this.change(() => (this.isSending = false));
    try {
      await this.deps.confirm(() => this._updateLoaction());
    } catch (error) {
      console.warn('The location explanation could not be shown', error);
    }
  }

  _updateLoaction(): void {
    this.change(() => (this.isSending = true));
    try {
      void Helpers.checkLocationPermission(
        (longitude, latitude) => this.report(longitude, latitude),
        () => this.change(() => (this.isSending = false)),
        true,
        this.watched(),
      );
    } catch (error) {
      console.warn('The position could not be asked for', error);
    }
  }

  /** Back in the app (from the settings, or from an abandoned sending): no ring left spinning. */
  resumed(): void {
    this.change(() => (this.isSending = false));
  }

  dispose(): void {
    if (this.doneTimer !== undefined) this.deps.timers.clearTimeout(this.doneTimer);
    this.doneTimer = undefined;
  }

  private report(longitude: number, latitude: number): void {
    this.change(() => {
      this.isDone = false;
      this.isSending = true;
    });
    this.deps.bloc.eventSink.add(new UpdateLocationEvent('save_long_and_lat', longitude, latitude));
  }

  /** The location service, noticing when it could not read a position at all. */
  private watched(): LocationService {
    const service = this.deps.location;
    return {
      checkPermission: () => service.checkPermission(),
      requestPermission: () => service.requestPermission(),
      openLocationSettings: async () => {
        const opened = await service.openLocationSettings();
        // No settings to come back from: nothing else would ever settle the ring.
        if (!opened) {
          this.change(() => (this.isSending = false));
          if (this.deps.isOpen()) this.deps.explain(siteSettingsHelp);
        }
        return opened;
      },
      currentPosition: async () => {
        try {
          return await service.currentPosition();
        } catch (error) {
          this.change(() => (this.isSending = false));
          this._showToast(locationUpdateFailed);
          throw error;
        }
      },
    };
  }

  _showToast(message: string): void {
    this.deps.toast(message);
    if (!this.deps.isOpen()) return;
    this.change(() => (this.isDone = true));
    this.dispose();
    this.doneTimer = this.deps.timers.setTimeout(() => {
      this.doneTimer = undefined;
      this.change(() => (this.isDone = false));
    }, doneShownMs);
  }

  private change(update: () => void): void {
    if (!this.deps.isOpen()) return;
    update();
    this.deps.redraw();
  }
}
