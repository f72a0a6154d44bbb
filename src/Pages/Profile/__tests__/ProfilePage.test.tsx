/*
 * Drives the profile hub as a parent would, against a loopback server and a HubWorld that holds
 * the stored preferences, boxes, push calls, copied texts and opened pages. Most tests store a
 * child, render, wait for the child's name and then press buttons and compare what was opened,
 * stored or requested. The server is shared by the whole run while the world is new for each test,
 * so a changed server answer has to be put back, whereas stored values need no cleaning up. The
 * student records are read at the time of a request, which lets a test alter them before it
 * renders.
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { JsonMap } from '@/Master/http';
import { Master } from '@/Master/master';

import { captureConsole } from '../../../../test/console';
import { untilDrawn } from '../../../../test/fixtures/lists';
import { Loopback } from '../../../../test/loopback';
import {
  aarav,
  anaya,
  children,
  parentInfo,
  profileReply,
} from '../../../../test/fixtures/profile';
import { HubWorld, forgetOverlays, settleHub } from '../../../../test/fixtures/profileHub';

// Opening a page fetches its code (the fee page's first time here): a busy machine can take more
// than the default second. The bounds only end a test that hangs; every wait is for a state.
configure({ asyncUtilTimeout: 30_000 });
// Longer than the 30 seconds a single wait may take, so a wait that fails can report its own error
// before the whole test is cut off.
jest.setTimeout(120_000);

const server = new Loopback();
const students: Record<string, JsonMap> = {};
let world: HubWorld;

beforeAll(async () => {
  // The two student answers are functions, evaluated per request. A fixed body would keep the
  // record as it was at registration, when `students` is still empty.
  server
    .on('getStudentData/1001', () => ({ body: profileReply(students['1001']!) }))
    .on('getStudentData/1002', () => ({ body: profileReply(students['1002']!) }))
    .on('getChildData/', { body: children })
    .on('saveFirebaseToken', { body: { status: 'saved' } });
  await server.start();
});
afterAll(() => server.stop());
beforeEach(() => {
  // Shallow copies, made anew for each test: replacing a record or one of its top-level fields
  // does not reach the fixtures or the next test.
  students['1001'] = { ...aarav };
  students['1002'] = { ...anaya };
  world = new HubWorld(server.base);
});
afterEach(forgetOverlays);

/** A parent who picked this child before. */
async function withChild(token: string) {
  // Must run before the render, because the page looks for a stored child when it starts; without
  // one it asks for a child instead.
  await world.prefs.setItem('studentToken', token);
}

const badge = (key: string) => screen.queryByTestId(`badge-${key}`);

async function hubShows(name: string) {
  await screen.findByText(name);
}

function badgeNumber(key: string): string | undefined {
  const found = badge(key);
  if (found === null) return undefined;
  // The children of a rendered element are strings or further elements. For an element its own
  // children prop is read, and the pieces are joined and trimmed into one text.
  const parts: unknown[] = found.children;
  return parts
    .map((part) =>
      typeof part === 'string'
        ? part
        : String((part as { props: { children: unknown } }).props.children),
    )
    .join('')
    .trim();
}

describe('the badges', () => {
  it('show the full server counts on a first start', async () => {
    await withChild('1001');
    world.render();
    await hubShows('Aarav Adhikari');
    // No seen counts are stored in this world, so nothing is subtracted and the badges equal the
    // server's numbers.
    expect({
      assignment: badgeNumber('assignment'),
      remarks: badgeNumber('remarks'),
      leaveNote: badgeNumber('leaveNote'),
      message: badgeNumber('message'),
      dueFee: badgeNumber('dueFee'),
    }).toEqual({ assignment: '5', remarks: '2', leaveNote: '3', message: '1', dueFee: undefined });
  });

  it.each([
    ['a number', 5, '5'],
    ['numeric text', '5', '5'],
    ['text with spaces', ' 5 ', '5'],
    ['a fraction', 5.5, undefined],
    ['words', 'five', undefined],
    ['a map', { n: 5 }, undefined],
  ])('read a server count given as %s', async (_, count, shown) => {
    await withChild('1001');
    students['1001'] = { ...aarav, assignment: count };
    world.render();
    await hubShows('Aarav Adhikari');
    // Some cases expect no badge. Settling first keeps them from passing merely because a badge
    // had not been drawn yet.
    await settleHub();
    // Only whole numbers count, given as a number or as text: 5.5 is not rounded to a badge, it
    // gives none.
    expect(badgeNumber('assignment')).toBe(shown);
  });

  it.each([
    ['more than', 3, '2'],
    ['as many as', 5, undefined],
    ['fewer than', 7, undefined],
  ])('show the difference when the server counts %s the seen count', async (_, seen, shown) => {
    await withChild('1001');
    // Seen counts live as JSON in the box "count", under oldCount. With 5 on the server, a seen
    // count of 3 leaves a badge of 2, while 5 and 7 leave 0 and -2, for which no badge is drawn.
    await world.boxes.write('count', JSON.stringify({ oldCount: { assignment: seen } }));
    world.render();
    await hubShows('Aarav Adhikari');
    await waitFor(() => expect(badgeNumber('assignment')).toBe(shown));
  });

  it.each([
    [
      'Assignment',
      'assignment',
      'assignment',
      { name: 'AssignmentAndClassworkPage', named: false },
    ],
    ['Leave Note', 'leaveNote', 'achievement', { name: 'About Leave', named: true }],
    ['Due Fee', 'dueFee', 'fee', { name: 'Fee', named: true }],
  ])(
    'of "%s" drop once it is opened, and stay dropped after a restart',
    async (label, key, countKey, page) => {
      await withChild('1001');
      // The badge's key and the server's key can differ: the leaveNote badge is fed by
      // `achievement` and the dueFee badge by `fee`. The seen count is stored under the badge's
      // key.
      students['1001'] = { ...aarav, [countKey]: 5 };
      await world.boxes.write('count', JSON.stringify({ oldCount: { [key]: 3 } }));
      const first = world.render();
      await hubShows('Aarav Adhikari');
      await waitFor(() => expect(badgeNumber(key)).toBe('2'));

      fireEvent.press(screen.getByRole('button', { name: label }));
      await waitFor(() => expect(world.opened).toEqual([expect.objectContaining(page)]));
      expect(badge(key)).toBeNull();
      // What gets stored is the server's full count, 5, and not the difference of 2 that the badge
      // showed. Storing the difference would bring back a badge of 3 at the next start.
      await waitFor(() =>
        expect(JSON.parse(world.boxes.files.get('count')!).oldCount[key]).toBe(5),
      );

      // A restart is played by unmounting, clearing the overlays and rendering the same world
      // again, whose stored boxes and preferences survive.
      first.unmount();
      forgetOverlays();
      world.render();
      await hubShows('Aarav Adhikari');
      await settleHub();
      expect(badge(key)).toBeNull();
    },
  );

  it('store a server count that fell below the seen one only when the option is opened', async () => {
    await withChild('1001');
    await world.boxes.write('count', JSON.stringify({ oldCount: { assignment: 7, remarks: 1 } }));
    world.render();
    await hubShows('Aarav Adhikari');
    await settleHub();
    // Merely loading a profile with 5 assignments leaves the stored 7 alone.
    expect(JSON.parse(world.boxes.files.get('count')!).oldCount).toEqual({
      assignment: 7,
      remarks: 1,
    });

    fireEvent.press(screen.getByRole('button', { name: 'Assignment' }));
    // Opening the option lowers the stored count from 7 to 5, so that a sixth assignment would
    // show again. The count of remarks was not opened and stays at 1.
    await waitFor(() =>
      expect(JSON.parse(world.boxes.files.get('count')!).oldCount).toEqual({
        assignment: 5,
        remarks: 1,
      }),
    );
  });
});

describe('choosing a child', () => {
  // The dialog's rows are a virtualised list: drawn once laid out.
  const childRow = async (name: string) => {
    await untilDrawn(() => screen.queryByRole('button', { name }) !== null);
    return screen.getByRole('button', { name });
  };

  it.each([
    ['no push token is stored yet', undefined, 2],
    ['a push token is stored', 'device-0', 1],
  ])(
    'on a first start replaces the waiting look, stores the child and registers when %s',
    async (_, stored, registrations) => {
      if (stored !== undefined) await world.prefs.setItem('firebaseToken', stored);
      // The registration of the start is still under way when the child is picked.
      server.on('saveFirebaseToken', { body: { status: 'saved' }, delayMs: 500 });
      world.render();
      fireEvent.press(await childRow('Anaya Adhikari'));
      await hubShows('Anaya Adhikari');
      expect(screen.queryByText('Select Child:')).toBeNull();
      expect(world.prefs.values.get('studentToken')).toBe('1002');
      // Without a stored push token the token is fetched twice, once by the start and once after
      // the pick; with one stored, a single fetch is expected.
      await waitFor(() =>
        expect(world.push.calls.filter((call) => call === 'getToken')).toHaveLength(registrations),
      );
      // The server outlives this test, so the delayed answer is replaced by the quick one for the
      // tests that follow.
      server.on('saveFirebaseToken', { body: { status: 'saved' } });
    },
  );

  it('through "Switch" replaces one child\'s profile by the other\'s', async () => {
    await withChild('1001');
    world.render();
    await hubShows('Aarav Adhikari');
    fireEvent.press(screen.getByRole('button', { name: 'Switch' }));
    fireEvent.press(await childRow('Anaya Adhikari'));
    // The class is waited for instead of the name, because the name also belongs to the row just
    // pressed and would not prove that the profile changed.
    await hubShows("Grade 2 'B'");
    expect(screen.queryByText("Grade 5 'A'")).toBeNull();
    expect(Master.stdToken).toBe('1002');
  });

  it.each([
    ['ending in "/"', 'http://school.test/photos/', []],
    ['naming a picture', 'http://school.test/photos/2.png', ['http://school.test/photos/2.png']],
  ])('shows for a child picture address %s the pictures %p', async (_, imageUrl, shown) => {
    server.on('getChildData/', { body: [{ studentToken: 1002, studentName: 'Anaya', imageUrl }] });
    world.render();
    await childRow('Anaya');
    // Images whose source has no uri are left out, so the comparison covers pictures fetched by
    // address. An address ending in "/" names no file and must lead to no such image.
    const addresses = screen
      .UNSAFE_getAllByType(Image)
      .map((image) => (image.props.source as { uri?: string }).uri)
      .filter((uri) => uri !== undefined);
    expect(addresses).toEqual(shown);
    server.on('getChildData/', { body: children });
  });

  it('draws a long child list a screenful at a time', async () => {
    const many = Array.from({ length: 2000 }, (_, index) => ({
      studentToken: 5000 + index,
      studentName: `Child ${index}`,
      imageUrl: '',
    }));
    server.on('getChildData/', { body: many });
    world.render();
    await childRow('Child 0');
    // The last of 2000 rows must not exist yet, and the rows drawn must stay under 100; a plain
    // list would create them all at once.
    expect(screen.queryByRole('button', { name: 'Child 1999' })).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Child \d+$/ }).length).toBeLessThan(100);
    server.on('getChildData/', { body: children });
  });

  it('dismissed on a first start leaves the waiting look', async () => {
    world.render();
    await childRow('Aarav Adhikari');
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    await settleHub();
    expect(screen.getByText('Please wait...')).toBeTruthy();
    // Dismissing is not a choice: no key is written, so the next start would again find no stored
    // child.
    expect(world.prefs.values.has('studentToken')).toBe(false);
  });
});

describe('Bus Tracking', () => {
  it('is not available for a child without a tracked bus, after the usual pause', async () => {
    await withChild('1002');
    // Passes a pause that really lasts the requested milliseconds, so the message is reached by
    // way of a real wait.
    world.render({ pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)) });
    await hubShows('Anaya Adhikari');
    fireEvent.press(screen.getByRole('button', { name: 'Bus Tracking' }));
    expect(
      await screen.findByText('Bus Tracking is not available for Anaya Adhikari'),
    ).toBeTruthy();
    expect(world.opened).toEqual([]);
  });

  it("opens the tracker of the child's bus device", async () => {
    await withChild('1001');
    world.render();
    await hubShows('Aarav Adhikari');
    fireEvent.press(screen.getByRole('button', { name: 'Bus Tracking' }));
    await waitFor(() =>
      expect(world.opened).toEqual([
        { name: 'BusTrackerPage', params: { deviceId: 7 }, named: false },
      ]),
    );
  });

  it('does nothing before any profile has arrived', async () => {
    // The delay of 300 ms keeps the profile away long enough for the button to be pressed before
    // there is any child data to judge a bus by.
    server.on('getStudentData/1002', { body: profileReply(anaya), delayMs: 300 });
    await withChild('1002');
    world.render();
    fireEvent.press(screen.getByRole('button', { name: 'Bus Tracking' }));
    await settleHub();
    expect(screen.queryByText(/is not available/)).toBeNull();
    expect(world.opened).toEqual([]);
    // Lets the late profile arrive within this test, so that its answer does not run into the next
    // one, before the usual handler is put back.
    await hubShows('Anaya Adhikari');
    server.on('getStudentData/1002', () => ({ body: profileReply(students['1002']!) }));
  });
});

describe('the header', () => {
  it('shows the defaults for a profile without values', async () => {
    // An empty record still counts as a profile: the page leaves the waiting look and fills in
    // "none", "N/A", two zeros and the absent mark, and draws no badge.
    students['1002'] = {};
    await withChild('1002');
    world.render();
    await hubShows('none');
    expect(screen.getByText('N/A')).toBeTruthy();
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(screen.getByLabelText('Not present today')).toBeTruthy();
    expect(['assignment', 'remarks', 'leaveNote', 'message', 'dueFee'].map(badge)).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it.each([
    ['ending in "/"', 'http://school.test/photos/', []],
    [
      'naming a picture',
      'http://school.test/photos/1002.png',
      ['http://school.test/photos/1002.png'],
    ],
  ])('shows for a picture address %s the pictures %p', async (_, imageUrl, shown) => {
    students['1002'] = { ...anaya, imageUrl };
    await withChild('1002');
    world.render();
    await hubShows('Anaya Adhikari');
    const addresses = screen
      .UNSAFE_getAllByType(Image)
      .map((image) => (image.props.source as { uri?: string }).uri)
      .filter((uri) => uri !== undefined);
    expect(addresses).toEqual(shown);
  });

  it('copies the ID and says so', async () => {
    await withChild('1001');
    world.render();
    await hubShows('ID : HDS-2078-0142');
    fireEvent.press(screen.getByRole('button', { name: 'Copy ID' }));
    expect(await screen.findByText('ID copied to clipboard')).toBeTruthy();
    // The copied text is the bare ID, without the "ID : " that stands before it on the screen.
    expect(world.copied).toEqual(['HDS-2078-0142']);
  });

  it.each([
    ['Profile details', 'ProfileDetailsPage', { details: parentInfo }],
    ['Notifications', 'NotificationPage', undefined],
  ])('opens from the top bar\'s "%s" the page %s', async (label, name, params) => {
    await withChild('1001');
    world.render();
    await hubShows('Aarav Adhikari');
    fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() =>
      expect(world.opened).toEqual([
        {
          name,
          params: params === undefined ? undefined : expect.objectContaining(params),
          named: false,
        },
      ]),
    );
  });

  it('opens the absences of the child shown', async () => {
    await withChild('1001');
    world.render();
    await hubShows('Aarav Adhikari');
    fireEvent.press(screen.getByRole('button', { name: /Absent$/ }));
    expect(world.opened).toEqual([
      { name: 'AbsentDetails', params: { token: '1001' }, named: false },
    ]);
  });
});

// The child dialog draws its rows once the list is laid out, as on a phone.
async function drawnButton(name: string) {
  await untilDrawn(() => screen.queryByRole('button', { name }) !== null);
  return screen.getByRole('button', { name });
}

describe('failures', () => {
  afterEach(() => {
    server.on('getChildData/', { body: children });
  });

  it('show no error sheet over a profile already shown: the child list says its failure', async () => {
    await withChild('1001');
    world.render();
    await hubShows('Aarav Adhikari');
    // The connection is lost only after the profile is on the screen; that order is what separates
    // this case from the next test, where nothing has been shown yet.
    world.probe = 'offline';
    server.on('getChildData/', { status: 500, body: {} });
    // The list is asked for twice, so a second failure in a row is covered as well as the first.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Switch' }));
      await settleHub();
    }
    await settleHub();
    expect(screen.queryByText('Oops! something went wrong')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Try again' }).length).toBeGreaterThan(0);
  });

  it('show one error sheet for two failed requests in a row while offline with nothing shown', async () => {
    server.on('getStudentData/1001', { status: 500, body: {} });
    world.probe = 'offline';
    await withChild('1001');
    world.render();
    await settleHub();
    // The first failure already brought up the sheet. This press makes the second request fail
    // too, and the sheet must not be stacked a second time.
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    await settleHub();
    expect(screen.getAllByText('Oops! something went wrong')).toHaveLength(1);
  });

  it('keep the waiting look when the profile cannot be had, and offer to try again', async () => {
    server.on('getStudentData/1001', { status: 500, body: {} });
    await withChild('1001');
    world.render();
    await settleHub();
    expect(screen.getByText('Please wait...')).toBeTruthy();
    expect(screen.queryByText('Oops! something went wrong')).toBeNull();
    // The answer has to be restored before the button is pressed, since the press sends the new
    // request at once. Later tests rely on this handler as well.
    server.on('getStudentData/1001', () => ({ body: profileReply(students['1001']!) }));
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    await hubShows('Aarav Adhikari');
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('offer to ask again for a child list that cannot be had', async () => {
    server.on('getChildData/', { status: 500, body: {} });
    world.render();
    await screen.findByRole('button', { name: 'Try again' });
    server.on('getChildData/', { body: children });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await drawnButton('Anaya Adhikari')).toBeTruthy();
  });
});

describe('signed out', () => {
  it('shows the access page and asks the school for nothing', async () => {
    // Set after the setup that runs before each test and ahead of the render, so the page starts
    // without a sign-in.
    Master.token = undefined;
    // The list of requests grows over the whole run, so the test compares its length with the one
    // noted here instead of expecting it to be empty.
    const seenBefore = server.seen.length;
    world.render();
    expect(await screen.findByText('Access Restricted!')).toBeTruthy();
    await settleHub();
    expect(server.seen.length).toBe(seenBefore);
    // The push token is still fetched from the device, yet the unchanged request count shows that
    // it was not sent to the school.
    expect(world.push.calls).toContain('getToken');
  });
});

describe('a switch of child', () => {
  afterEach(() => {
    server.on('getStudentData/1002', () => ({ body: profileReply(students['1002']!) }));
  });

  // Two ways for a switch to go wrong: the request itself fails, or it succeeds with a body that
  // lacks the student's record.
  it.each([
    ['fails', { status: 500, body: {} }],
    ['brings no child', { body: { parentInfo: {} } }],
  ])('that %s keeps the name, the stored child and the records together', async (_, reply) => {
    server.on('getStudentData/1002', reply);
    const warn = captureConsole('warn');
    await withChild('1001');
    world.render();
    await hubShows('Aarav Adhikari');
    fireEvent.press(screen.getByRole('button', { name: 'Switch' }));
    fireEvent.press(await drawnButton('Anaya Adhikari'));
    await waitFor(() =>
      expect(server.seen.some((seen) => seen.url === 'getStudentData/1002')).toBe(true),
    );
    await settleHub();
    expect(screen.getByText('Aarav Adhikari')).toBeTruthy();
    // The picked child may be written to Master and to the preferences only once its profile is
    // there. Written earlier, the page would show one child's name while opening the records of
    // the other.
    expect([Master.stdToken, world.prefs.values.get('studentToken')]).toEqual(['1001', '1001']);
    fireEvent.press(screen.getByRole('button', { name: 'Absent' }));
    expect(world.opened).toEqual([
      { name: 'AbsentDetails', params: { token: '1001' }, named: false },
    ]);
    // A profile without a child cannot be shown, and the log says why.
    expect(warn.mock.calls).toEqual(
      'status' in reply ? [] : [['ProfileEvent ended early:', '"StudentInfo" is not a map']],
    );
  });

  it.each([
    ['a switch from another child', '1001'],
    ['a first pick', undefined],
  ])('that failed, tried again after %s, asks for the child picked', async (_, stored) => {
    server.on('getStudentData/1002', { status: 500, body: {} });
    if (stored !== undefined) {
      await withChild(stored);
      world.render();
      await hubShows('Aarav Adhikari');
      fireEvent.press(screen.getByRole('button', { name: 'Switch' }));
    } else {
      world.render();
    }
    fireEvent.press(await drawnButton('Anaya Adhikari'));
    const retry = await screen.findByRole('button', { name: 'Try again' });
    server.on('getStudentData/1002', () => ({ body: profileReply(students['1002']!) }));
    // Marks where the retry begins, so the checks below look at the requests it caused and not at
    // those of the first load.
    const before = server.seen.length;
    fireEvent.press(retry);
    await hubShows('Anaya Adhikari');
    expect(screen.queryByText('Aarav Adhikari')).toBeNull();
    expect(server.seen.slice(before).map((seen) => seen.url)).toContain('getStudentData/1002');
    // With a child stored, a retry that simply reloaded the stored one would ask for 1001 and drop
    // the parent's choice.
    expect(server.seen.slice(before).map((seen) => seen.url)).not.toContain('getStudentData/1001');
    expect([Master.stdToken, world.prefs.values.get('studentToken')]).toEqual(['1002', '1002']);
    fireEvent.press(screen.getByRole('button', { name: 'Absent' }));
    expect(world.opened).toEqual([
      { name: 'AbsentDetails', params: { token: '1002' }, named: false },
    ]);
  });

  it('moves name, stored child and records at once when the new profile arrives', async () => {
    // The slow answer opens a gap between the pick and the arrival of the profile, in which the
    // old state can be checked.
    server.on('getStudentData/1002', { body: profileReply(anaya), delayMs: 300 });
    await withChild('1001');
    world.render();
    await hubShows('Aarav Adhikari');
    fireEvent.press(screen.getByRole('button', { name: 'Switch' }));
    fireEvent.press(await drawnButton('Anaya Adhikari'));
    // While the school answers, everything is still about the child shown.
    expect([screen.queryByText('Aarav Adhikari') !== null, Master.stdToken]).toEqual([
      true,
      '1001',
    ]);
    await hubShows('Anaya Adhikari');
    expect([Master.stdToken, world.prefs.values.get('studentToken')]).toEqual(['1002', '1002']);
  });
});

describe('no child picked', () => {
  // The labels of options that need a child. An option of this kind added to the hub belongs here
  // too, or its behaviour without a child goes untested.
  const childPages = [
    'Chart',
    'Assignment',
    'Remarks',
    'Leave Note',
    'Message',
    'Due Fee',
    'Notes',
    'Exam Routine',
    'Class Routine',
    'Bus Tracking',
  ];

  it.each([
    ['a first sign-in', undefined],
    ['a sign-in after a logout', ''],
    ['a blank stored child', '   '],
  ])('after %s asks for a child and opens none of its pages', async (_, stored) => {
    // An empty or blank token has to be treated like a missing one; taken as a child, it would
    // lead to requests and pages without a usable token.
    if (stored !== undefined) await world.prefs.setItem('studentToken', stored);
    const before = server.seen.length;
    world.render();
    await screen.findByText('Select Child:');
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    await settleHub();
    for (const label of childPages) {
      fireEvent.press(screen.getByRole('button', { name: label }));
      // Each tap asks for a child again.
      await screen.findByText('Select Child:');
      // The dialog is closed after each tap, so finding "Select Child:" in the next round proves
      // that the tap opened it anew.
      fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
      await settleHub();
    }
    expect(world.opened).toEqual([]);
    expect(Master.stdToken).toBeUndefined();
    const asked = server.seen.slice(before).map((seen) => seen.url);
    // The child list and the push registration are allowed without a child. Whatever remains after
    // filtering them out would be a request for some child's records, so nothing may remain.
    expect(asked.filter((url) => url !== 'getChildData/' && url !== 'saveFirebaseToken')).toEqual(
      [],
    );
  });
});
