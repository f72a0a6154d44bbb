/*
 * Runs `Helpers.checkLocationPermission` against a fake location service and an in-memory
 * preference backend. For one run, `check` collects the callbacks in the order they fired, the
 * calls the service received and the flag left in storage, and the table compares all three at
 * once. The backend is replaced before each test, so a flag written in one case can't reach the
 * next.
 */
import { Master } from '@/Master/master';
import { Helpers } from '@/Pages/Helpers';
import { FakeLocation } from '@/platform/location/fakeLocation';
import type { LocationPermission } from '@/platform/location';
import { PreferenceStore } from '@/platform/preferences';
import { MemoryBackend } from '@/platform/preferences/memoryBackend';
import { captureConsole } from '../../../../test/console';

let prefs: MemoryBackend;
beforeEach(() => {
  prefs = new MemoryBackend();
  // The helper gets no store as an argument, so the fresh one must be on `Master` before it runs;
  // `check` reads the flag back from the same backend.
  Master.setStore(new PreferenceStore(prefs));
});

async function check(
  permission: LocationPermission,
  answer: LocationPermission,
  openSettings: boolean,
  failReading = false,
) {
  const location = Object.assign(new FakeLocation(), { permission, answer, failReading });
  // A failure is recorded by its number of defined arguments: `failure 0` means the callback came
  // without a message, and a text passed to it would give `failure 1`.
  const outcome: string[] = [];
  await Helpers.checkLocationPermission(
    (longitude, latitude) => outcome.push(`report ${longitude} ${latitude}`),
    (...args) => outcome.push(`failure ${args.filter((arg) => arg !== undefined).length}`),
    openSettings,
    location,
  );
  return { outcome, calls: location.calls, flag: prefs.values.get('locationPermission') };
}

describe('checkLocationPermission', () => {
  it.each<
    [
      string,
      LocationPermission,
      LocationPermission,
      boolean,
      string[],
      string[],
      string | undefined,
    ]
  >([
    [
      'granted already',
      'whileInUse',
      'whileInUse',
      false,
      ['report 85.324 27.7172'],
      ['check', 'position'],
      undefined,
    ],
    [
      'granted always',
      'always',
      'always',
      false,
      ['report 85.324 27.7172'],
      ['check', 'position'],
      undefined,
    ],
    [
      'granted when asked',
      'denied',
      'whileInUse',
      false,
      ['report 85.324 27.7172'],
      ['check', 'request', 'position'],
      undefined,
    ],
    ['refused this time', 'denied', 'denied', true, ['failure 0'], ['check', 'request'], undefined],
    [
      'refused for good, settings not wanted',
      'denied',
      'deniedForever',
      false,
      ['failure 0'],
      ['check', 'request'],
      'true',
    ],
    [
      'refused for good, settings wanted',
      'denied',
      'deniedForever',
      true,
      [],
      ['check', 'request', 'settings'],
      'true',
    ],
    [
      'refused for good before',
      'deniedForever',
      'whileInUse',
      true,
      [],
      ['check', 'request', 'settings'],
      'true',
    ],
  ])('%s', async (_, permission, answer, openSettings, outcome, calls, flag) => {
    // A flag of `undefined` means nothing was stored. An empty `outcome` beside a `settings` call
    // means that opening the settings replaces the failure callback.
    expect(await check(permission, answer, openSettings)).toEqual({ outcome, calls, flag });
  });

  // `check` awaits the helper, so an error that escaped it would fail this test as well.
  it('calls neither callback when the location service fails', async () => {
    captureConsole('warn');
    const { outcome } = await check('whileInUse', 'whileInUse', false, true);
    expect(outcome).toEqual([]);
  });
});
