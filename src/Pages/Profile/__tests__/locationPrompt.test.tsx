/*
 * Follows the pick-up point prompt from the decision to ask, through the "Continue" button, to the
 * saved position and its toast. A loopback server plays the school, and `HubWorld` supplies the
 * preferences and the fake location service. Each test gets a new world, while the server and its
 * request log are shared. A test sets the permission or the answer first and then calls `consent`,
 * which renders the hub and presses the button.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonMap } from '@/Master/http';
import type { LocationPermission } from '@/platform/location';

import { untilDrawn } from '../../../../test/fixtures/lists';
import { Loopback } from '../../../../test/loopback';
import { anaya, profileReply } from '../../../../test/fixtures/profile';
import { HubWorld, forgetOverlays, settleHub } from '../../../../test/fixtures/profileHub';
import { needsLocation } from '../HubLocationPrompt';

const server = new Loopback();
let world: HubWorld;
/**
 * Read when a save request arrives, so a test can change it without registering the path again.
 */
let answer: JsonMap = { status: 'success' };
// A child on the bus whose pick-up point is not known yet.
const rider: JsonMap = { ...anaya, deviceId: 8, imeino: '356938035643817' };

beforeAll(async () => {
  server
    .on('getStudentData/1002', { body: profileReply(rider) })
    .on('saveFirebaseToken', { body: {} })
    .on('save_long_and_lat', () => ({ body: answer }));
  await server.start();
});
afterAll(() => server.stop());
beforeEach(async () => {
  answer = { status: 'success' };
  // Built for each test and not at the top, because `server.base` is needed and the server must
  // have started.
  world = new HubWorld(server.base);
  // Selects the child whose record the server holds; this has to be stored before the hub is
  // rendered.
  await world.prefs.setItem('studentToken', '1002');
});
afterEach(forgetOverlays);

const sent = () => server.seen.filter((seen) => seen.url === 'save_long_and_lat');

async function consent() {
  world.render();
  fireEvent.press(await screen.findByRole('button', { name: 'Continue' }));
}

describe('the pick-up point prompt', () => {
  // Missing keys count like null, and one stored coordinate is enough to stop the question:
  // latitude 27.7 with a null longitude gives `false`.
  it.each([
    ['a bus and no stored point', { deviceId: 8, latitude: null, longitude: null }, true],
    ['a bus and no coordinate keys at all', { deviceId: 8 }, true],
    ['a bus and a stored point', { deviceId: 8, latitude: 27.7, longitude: 85.3 }, false],
    [
      'a bus and only one stored coordinate',
      { deviceId: 8, latitude: 27.7, longitude: null },
      false,
    ],
    ['no bus', { deviceId: null, latitude: null, longitude: null }, false],
  ])('for a child with %s asks or not', (_, record, asks) => {
    expect(needsLocation(record)).toBe(asks);
  });

  it.each<[string, LocationPermission, LocationPermission, string | undefined]>([
    ['already granted', 'whileInUse', 'whileInUse', 'Location Updated successfully'],
    ['granted when asked', 'denied', 'whileInUse', 'Location Updated successfully'],
    ['refused this time', 'denied', 'denied', undefined],
    ['refused for good', 'denied', 'deniedForever', undefined],
  ])('sends the position when the permission is %s', async (_, permission, userAnswer, toast) => {
    world.location.permission = permission;
    world.location.answer = userAnswer;
    // The log still holds the requests of earlier rows, so a refusal is checked as "no more than
    // before".
    const before = sent().length;
    await consent();
    if (toast === undefined) {
      // Nothing appears after a refusal that could be waited for, so the hub is left to settle
      // before the absence is checked.
      await settleHub();
      expect(sent()).toHaveLength(before);
      expect(screen.queryByText(/Location Update/)).toBeNull();
    } else {
      expect(await screen.findByText(toast)).toBeTruthy();
      // The last entry is the request of this row. The values are expected as numbers, so
      // coordinates sent as text would fail.
      expect(JSON.parse(sent().at(-1)!.body)).toEqual({ longitude: 85.324, latitude: 27.7172 });
    }
  });

  it('after a refusal for good writes only its flag and never asks again, even after a restart', async () => {
    world.location.answer = 'deniedForever';
    // Does the same as `consent` but keeps the render result, which is needed to unmount the hub
    // further down.
    const first = await (async () => {
      const rendered = world.render();
      fireEvent.press(await screen.findByRole('button', { name: 'Continue' }));
      return rendered;
    })();
    await waitFor(() => expect(world.prefs.values.get('locationPermission')).toBe('true'));
    // A refusal for good must not lead straight to the system settings when the question came from
    // this prompt.
    expect(world.location.calls).not.toContain('settings');
    // Comparing the full list of keys catches any other value written along the way;
    // `studentToken` was there from the start.
    expect([...world.prefs.values.keys()].sort()).toEqual([
      'firebaseToken',
      'locationPermission',
      'studentToken',
    ]);
    expect(world.prefs.values.get('studentToken')).toBe('1002');

    first.unmount();
    forgetOverlays();
    // Rendering the same world again acts as the restart: the tree is new, but the preferences
    // still hold the flag.
    world.render();
    // The name shows that the record has arrived; without this wait the missing button would prove
    // nothing.
    await screen.findByText('Anaya Adhikari');
    await settleHub();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Go to Settings' })).toBeNull();
  });

  it('after a refusal this time asks again with the next record', async () => {
    world.location.answer = 'denied';
    await consent();
    await settleHub();
    fireEvent.press(screen.getByRole('button', { name: 'Switch' }));
    server.on('getChildData/', {
      body: [{ studentToken: 1002, studentName: 'Anaya Adhikari', imageUrl: '' }],
    });
    // The child dialog's rows are a virtualised list: drawn once laid out.
    await untilDrawn(() => screen.queryByRole('button', { name: 'Anaya Adhikari' }) !== null);
    // Choosing the same child loads the record anew, and a refusal for this time must not hold
    // back the question then.
    fireEvent.press(screen.getByRole('button', { name: 'Anaya Adhikari' }));
    expect(await screen.findByRole('button', { name: 'Continue' })).toBeTruthy();
  });

  it.each([
    ['an answer without success', { status: 'error' }],
    ['a failed request', undefined],
  ])('says the update failed on %s', async (_, reply) => {
    if (reply === undefined) server.on('save_long_and_lat', { status: 500, body: {} });
    else answer = reply;
    await consent();
    expect(await screen.findByText('Location Update failed')).toBeTruthy();
    // The server outlives the test, so the handler that reads `answer` is put back after the row
    // that replaced it with an error.
    server.on('save_long_and_lat', () => ({ body: answer }));
  });
});
