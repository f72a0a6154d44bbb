/*
 * Drives BusTrackerPageState without a screen, against a loopback server for the sending and fakes
 * for the feed, map, location, timers and app lifecycle. world() wires one state to these fakes,
 * starts it and returns records of toasts, consents, camera moves and looks in order. The first
 * group plays bus reports and checks marker, camera and feed; the second taps the send button and
 * follows ring, toast and check mark. The server and its reply are shared by the whole file, so a
 * test that needs another answer sets reply before it taps.
 */
import type { AppStateStatus } from 'react-native';

import { Bloc } from '@/Master/bloc';
import { Master } from '@/Master/master';
import type { CameraPosition, LatLng } from '@/platform/map/types';
import { FakeLocation } from '@/platform/location/fakeLocation';
import type { LocationPermission } from '@/platform/location';
import { PreferenceStore } from '@/platform/preferences';
import { MemoryBackend } from '@/platform/preferences/memoryBackend';

import { Loopback, type Reply } from '../../../../../test/loopback';
import { BusTrackerPageState, type Lifecycle } from '../BusTrackerPageState';
import type { FeedListener, Timers } from '../TrackerFeed';

const server = new Loopback();
let reply: Reply = { body: { status: 'success' } };

beforeAll(async () => {
  // The handler reads reply at each request, so a test can change the answer after this one
  // registration.
  server.on('save_long_and_lat', () => reply);
  await server.start();
});
afterAll(() => server.stop());

class ManualTimers implements Timers {
  pending = new Map<number, () => void>();
  private next = 1;
  setTimeout(run: () => void) {
    this.pending.set(this.next, run);
    return this.next++;
  }
  clearTimeout(handle: unknown) {
    this.pending.delete(handle as number);
  }
  runAll() {
    // Copied and cleared first, so a timer that a callback sets stays pending for the next round.
    const runs = [...this.pending.values()];
    this.pending.clear();
    for (const run of runs) run();
  }
}

class FakeLifecycle implements Lifecycle {
  listeners = new Set<(state: AppStateStatus) => void>();
  addEventListener(_: 'change', listener: (state: AppStateStatus) => void) {
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }
  become(state: AppStateStatus) {
    for (const listener of [...this.listeners]) listener(state);
  }
}

/**
 * Polls with real timers, since the answers come over a real connection: up to 400 tries 10 ms
 * apart, so about 4 s, then it fails with the name of what never came.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let tries = 0; tries < 400; tries += 1) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`never: ${what}`);
}

/**
 * For cases where nothing should happen: there is no condition to wait for, so a fixed pause gives
 * an unwanted toast or request time to show up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/**
 * Pass null for a page without a device. An explicit undefined would trigger the default and give
 * 7, so null is turned into undefined when the state is built.
 */
function world(deviceId: number | null = 7) {
  const prefs = new MemoryBackend();
  Master.baseUrl = server.base;
  Master.token = 'parent-token';
  Master.setStore(new PreferenceStore(prefs));
  const location = new FakeLocation();
  location.permission = 'whileInUse';
  const lifecycle = new FakeLifecycle();
  const timers = new ManualTimers();
  const toasts: string[] = [];
  const consents: (() => void)[] = [];
  const explained: string[] = [];
  const feeds: { listener: FeedListener; closed: boolean }[] = [];
  // Every camera move the state asks of the map, in order.
  const cameras: (
    | ({ kind: 'camera' } & CameraPosition)
    | { kind: 'pan'; center: LatLng }
    | { kind: 'fit'; places: readonly LatLng[]; maxZoom: number }
  )[] = [];
  const state = new BusTrackerPageState(deviceId ?? undefined, {
    bloc: new Bloc({ probe: async () => 'online', log: () => undefined }),
    location,
    lifecycle,
    timers,
    showToast: (message) => void toasts.push(message),
    // Holds the consent back, so a test can look at the button before it plays the parent's yes by
    // calling the stored function.
    confirm: (onConsent) => void consents.push(onConsent),
    explain: (message) => void explained.push(message),
    openFeed: (_, listener) => {
      const feed = { listener, closed: false };
      feeds.push(feed);
      return { start: () => undefined, close: () => void (feed.closed = true) };
    },
  });
  const looks: string[] = [];
  state.changes.listen(() => {
    const look = `${state.look.content}/${state.look.background}`;
    // The sender redraws even when the look stays the same, so repeats in a row are dropped. The
    // look before the first change is not recorded.
    if (looks[looks.length - 1] !== look) looks.push(look);
  });
  state.start();
  const feed = () => feeds[feeds.length - 1]!;
  const bus = (latitude: number, longitude: number) =>
    feed().listener.onPosition({ deviceId: 7, latitude, longitude });
  const mapReady = () =>
    state._onMapCreated({
      animateCamera: (camera) => void cameras.push({ kind: 'camera', ...camera }),
      panTo: (center) => void cameras.push({ kind: 'pan', center }),
      fitPlaces: (places, maxZoom) => void cameras.push({ kind: 'fit', places, maxZoom }),
    });
  return {
    state,
    prefs,
    location,
    lifecycle,
    timers,
    toasts,
    consents,
    explained,
    feeds,
    cameras,
    looks,
    bus,
    mapReady,
  };
}

/**
 * Covers all tests of this file, as nothing here empties server.seen; tests compare with an
 * earlier count or take the last entry.
 */
const sent = () => server.seen.filter((seen) => seen.url === 'save_long_and_lat');

describe('the bus on the tracker map', () => {
  it('keeps one marker for the bus, moved by each new position', () => {
    const { state, bus } = world();
    bus(27.7, 85.3);
    bus(27.71, 85.31);
    expect([...state.markers.keys()]).toEqual(['7']);
    expect(state.markers.get('7')).toMatchObject({
      coordinate: { latitude: 27.71, longitude: 85.31 },
      anchor: { x: 0.5, y: 1 },
    });
  });

  it('puts an out-of-range report on the map, latitude clamped and longitude wrapped', () => {
    const { state, bus, mapReady, cameras } = world();
    mapReady();
    // 95 is cut to 90, and 190 becomes 190 - 360 = -170. Marker and camera must both get the
    // corrected place.
    bus(95, 190);
    expect(state.markers.get('7')?.coordinate).toEqual({ latitude: 90, longitude: -170 });
    expect(cameras.at(-1)).toMatchObject({
      kind: 'fit',
      places: [{ latitude: 90, longitude: -170 }, state.school.coordinate],
    });
  });

  it('moves the marker before the map is ready, frames bus and school first, then follows', () => {
    const { state, bus, mapReady, cameras } = world();
    bus(27.7, 85.3);
    // Without a map there is nothing to move. The framing of this report is made up for once the
    // map is ready, and the second report then just pans.
    expect(cameras).toEqual([]);
    mapReady();
    bus(27.8, 85.4);
    expect(cameras).toEqual([
      {
        kind: 'fit',
        places: [{ latitude: 27.7, longitude: 85.3 }, state.school.coordinate],
        maxZoom: 16,
      },
      { kind: 'pan', center: { latitude: 27.8, longitude: 85.4 } },
    ]);
    // Only a report moves the camera, no other rebuild.
    state.onSendPressed();
    expect(cameras).toHaveLength(2);
  });

  it('keeps the parent\'s view after a drag or zoom until "Follow the bus" is pressed', () => {
    const { state, bus, mapReady, cameras } = world();
    mapReady();
    bus(27.7, 85.3);
    state.onUserMove();
    expect(state.following).toBe(false);
    bus(27.71, 85.31);
    bus(27.72, 85.32);
    expect(cameras).toHaveLength(1);
    state.onFollowPressed();
    expect(state.following).toBe(true);
    bus(27.73, 85.33);
    // Leaves out the first framing. Pressing goes to 27.72, the last report received while
    // following was off, and resets zoom, heading and pitch; the next report pans by its centre
    // alone.
    expect(cameras.slice(1)).toEqual([
      {
        kind: 'camera',
        center: { latitude: 27.72, longitude: 85.32 },
        zoom: 16,
        heading: 0,
        pitch: 0,
      },
      { kind: 'pan', center: { latitude: 27.73, longitude: 85.33 } },
    ]);
  });

  it('opens no feed for a page without a bus device', () => {
    const { feeds } = world(null);
    expect(feeds).toHaveLength(0);
  });

  it('closes the feed and stops listening to the app on leaving; opening again starts a new feed', () => {
    const { state, feeds, lifecycle } = world();
    state.dispose();
    expect([feeds[0]!.closed, lifecycle.listeners.size]).toEqual([true, 0]);
    // The same state is started again after dispose, so start has to open a feed and subscribe
    // anew: 0 listeners become 1.
    state.start();
    expect([feeds.length, feeds[1]!.closed, lifecycle.listeners.size]).toEqual([2, false, 1]);
  });

  it('tells the page while the feed is down', () => {
    const { state, feeds } = world();
    feeds[0]!.listener.onStatus('down');
    expect(state.feedStatus).toBe('down');
    feeds[0]!.listener.onStatus('open');
    expect(state.feedStatus).toBe('open');
  });
});

describe('sending the phone position from the tracker', () => {
  beforeEach(() => {
    // The table below changes reply, which would otherwise carry over into the next test.
    reply = { body: { status: 'success' } };
  });

  it.each<[string, Reply, string]>([
    ['stored', { body: { status: 'success' } }, 'Location Updated successfully'],
    ['refused by the school', { body: { status: 'failed' } }, 'Location Update failed'],
    ['not answered', { drop: true }, 'Location Update failed'],
    ['answered without JSON', { raw: 'oops', contentType: 'text/plain' }, 'Location Update failed'],
  ])(
    'when %s: ring, toast with the check mark for a while, then the pin',
    async (_, answer, toast) => {
      reply = answer;
      const { state, toasts, looks, timers, location } = world();
      location.position = { longitude: 85.1, latitude: 27.1 };
      state.onSendPressed();
      await until(() => toasts.length === 1, 'a toast');
      expect(toasts).toEqual([toast]);
      // Longitude first, each under its own name.
      expect(JSON.parse(sent().at(-1)!.body)).toEqual({ longitude: 85.1, latitude: 27.1 });
      // The tap gives the ring on the theme colour. The answer first sets isDone while isSending
      // still holds, hence the ring on green, and then clears isSending, which leaves the check
      // mark. Toast and both changes happen in one listener call, so all are recorded once the
      // toast is seen.
      expect(looks).toEqual(['progress/theme', 'progress/green', 'check/green']);
      timers.runAll();
      expect(looks.at(-1)).toBe('pin/theme');
    },
  );

  it.each<[string, LocationPermission, string[], string]>([
    ['grants it', 'whileInUse', ['Location Updated successfully'], 'check/green'],
    ['refuses this time', 'denied', [], 'pin/theme'],
  ])(
    'explains first without the permission; when the parent then %s',
    async (_, answer, toasts, look) => {
      const w = world();
      // permission is the state before the dialog, answer what the parent then picks when asked.
      w.location.permission = 'denied';
      w.location.answer = answer;
      const before = sent().length;
      w.state.onSendPressed();
      await until(() => w.consents.length === 1, 'the explanation');
      // The dialog answers the tap; no ring spins behind it.
      expect(w.state.look.content).toBe('pin');
      w.consents[0]!();
      expect(w.state.look.content).toBe('progress');
      if (toasts.length) await until(() => w.toasts.length === toasts.length, 'a toast');
      else await settle();
      expect([w.toasts, w.state.look.content + '/' + w.state.look.background]).toEqual([
        toasts,
        look,
      ]);
      expect(sent().length - before).toBe(toasts.length);
    },
  );

  it('after a refusal for good opens the settings, keeps the ring until the app is back, and sets only the flag', async () => {
    const w = world();
    w.location.permission = 'deniedForever';
    w.state.onSendPressed();
    await until(() => w.consents.length === 1, 'the explanation');
    w.consents[0]!();
    await until(() => w.location.calls.includes('settings'), 'the settings');
    // The settings did open, so watched() leaves the ring alone; it goes when the app turns
    // active, and not already on the way to the background.
    expect(w.state.isSending).toBe(true);
    w.lifecycle.become('background');
    expect(w.state.isSending).toBe(true);
    w.lifecycle.become('active');
    expect([w.state.isSending, w.toasts]).toEqual([false, []]);
    expect(await w.prefs.getItem('locationPermission')).toBe('true');
  });

  it('in a browser, which has no settings to open, explains the site settings and settles the ring', async () => {
    const w = world();
    w.location.permission = 'deniedForever';
    // openLocationSettings then yields false, and watched() clears the ring before it calls
    // explain, so no return to the app is needed.
    w.location.hasSettings = false;
    w.state.onSendPressed();
    await until(() => w.consents.length === 1, 'the explanation');
    w.consents[0]!();
    await until(() => w.explained.length === 1, 'the site settings help');
    expect(w.explained[0]).toMatch(/site settings/);
    expect([w.state.look.content, w.toasts]).toEqual(['pin', []]);
    expect(await w.prefs.getItem('locationPermission')).toBe('true');
  });

  it('clears the ring and says so when no position can be read', async () => {
    const w = world();
    // The reading fails inside watched(), which clears the ring, shows the toast and throws the
    // error on.
    w.location.failReading = true;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    w.state.onSendPressed();
    await until(() => w.toasts.length === 1, 'a toast');
    warn.mockRestore();
    expect([w.toasts, w.state.isSending]).toEqual([['Location Update failed'], false]);
  });

  it('gives one toast per answer for two taps', async () => {
    const w = world();
    w.state.onSendPressed();
    w.state.onSendPressed();
    await until(() => w.toasts.length === 2, 'two toasts');
    // A third toast would show up in this pause. Each new toast clears the timer of the one before
    // it, so one timer is left of the two.
    await settle();
    expect(w.toasts).toEqual(['Location Updated successfully', 'Location Updated successfully']);
    // One check mark timer, counted from the last answer.
    expect(w.timers.pending.size).toBe(1);
  });

  it('after leaving shows the late answer toast and changes nothing else', async () => {
    // The delay leaves time to dispose of the state between the request and its answer.
    reply = { body: { status: 'success' }, delayMs: 100 };
    const w = world();
    w.state.onSendPressed();
    await until(() => sent().length > 0 && w.state.isSending, 'a sending');
    const redraws: number[] = [];
    w.state.changes.listen((version) => redraws.push(version));
    w.state.dispose();
    await until(() => w.toasts.length === 1, 'the late toast');
    // _showToast gives the toast before it asks isOpen, then stops: no check mark, no timer and no
    // redraw for a page that is gone.
    expect([redraws, w.state.isDone, w.timers.pending.size]).toEqual([[], false, 0]);
  });
});
