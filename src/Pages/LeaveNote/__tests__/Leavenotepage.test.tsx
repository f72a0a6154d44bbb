/*
 * Renders the leave-note list on a real Bloc and checks what the parent sees for different server
 * answers. open sets the reply, renders the page and returns the bloc with a mock of the
 * navigation call, so a test can follow the path from answer to cards, or from a press to the
 * route and its params. The last group has the server drop the request and fills a KeptAnswers
 * store beforehand, so the page can draw only from what the phone kept. Master's tokens are set
 * before each test because signing in decides whether the list is shown at all.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Bloc } from '@/Master/bloc';
import type { Json } from '@/Master/json';
import { KeptAnswers, keptKey } from '@/Master/keptAnswers';
import { Master } from '@/Master/master';
import { MemoryAnswerStore } from '@/platform/answerStore';

import { untilDrawn } from '../../../../test/fixtures/lists';
import { loopbackServer, until, type Reply } from '../../../../test/loopback';
import { leaveNoteListBloc } from '../leaveNoteLists';
import { NewLeavenotePage } from '../Leavenotepage';

const server = loopbackServer();
/**
 * Five minutes back, so that a card's age ends in " ago", the text by which the tests count cards.
 */
const recently = new Date(Date.now() - 5 * 60_000).toISOString();
/**
 * Five elements give four cards. The plain string is skipped, and the last map has no subject, so
 * its title is empty. "Dental appointment" lacks is_approved and therefore stays undecided, while
 * "Family function" has no miti and so no date to show.
 */
const notes = [
  {
    leaveNote: 'Sick leave',
    is_approved: true,
    created_at: recently,
    miti: '2082-04-12',
    cause: 'Fever. Call 9800000001 for details.',
  },
  { leaveNote: 'Family function', is_approved: false, created_at: recently },
  { leaveNote: 'Dental appointment', created_at: recently, miti: '2082-04-20' },
  'not a note',
  { is_approved: true },
];

function open(reply: Reply) {
  // Set before rendering, so that the page's first request already finds its reply.
  server.on('leaveNotes', reply);
  const bloc = new Bloc({ probe: async () => 'online', log: () => undefined });
  const openPage = jest.fn(() => true);
  render(<NewLeavenotePage deps={{ bloc, open: openPage }} />);
  return { bloc, openPage };
}

/**
 * Tries the accessibility label first and then the visible text, so that one table can name either
 * kind of landmark.
 */
const shows = (what: string) => screen.queryByLabelText(what) ?? screen.queryByText(what);

beforeEach(() => {
  Master.token = 'parent-token';
  Master.stdToken = '1001';
});

describe('NewLeavenotePage', () => {
  it.each([
    ['no results for an empty list', { body: [] }, 'No results found'],
    ['the loading look after a failed request', { status: 500, body: {} }, 'Loading'],
  ])('shows %s', async (_, reply, shown) => {
    open(reply);
    // The loading look can be drawn before anything is asked, so the request is first seen to
    // reach the server.
    await act(() => until(() => server.seen.some((seen) => seen.url === 'leaveNotes')));
    await act(() => until(() => shows(shown) !== null));
    expect(screen.getByText('Leave Note')).toBeTruthy();
  });

  it('marks each note approved, not approved or undecided', async () => {
    open({ body: notes });
    await untilDrawn(() => screen.queryAllByText(/ ago$/).length === 4);
    const mark = (title: string) => {
      const card = within(screen.getByRole('button', { name: title }));
      // A string query matches the whole label, so "Approved" cannot be mistaken for "(Not
      // Approved)".
      if (card.queryByLabelText('Approved')) return 'approved';
      return card.queryByText('(Not Approved)') ? 'not approved' : 'none';
    };
    expect(
      ['Sick leave', 'Family function', 'Dental appointment'].map((title) => [title, mark(title)]),
    ).toEqual([
      ['Sick leave', 'approved'],
      ['Family function', 'not approved'],
      ['Dental appointment', 'none'],
    ]);
    // The element that is not a map is left out; the one without a subject keeps its card.
    expect(screen.getAllByText(/ ago$/)).toHaveLength(4);
  });

  it('opens a card on the date and the details, with the numbers tappable', async () => {
    open({ body: notes });
    await untilDrawn(() => screen.queryByRole('button', { name: 'Sick leave' }) !== null);
    fireEvent.press(screen.getByRole('button', { name: 'Sick leave' }));
    expect(screen.getByText('Date:  2082-04-12')).toBeTruthy();
    // The number stands in the middle of the cause text, yet it has to be a link of its own.
    expect(screen.getByRole('link', { name: '9800000001' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Family function' }));
    // "Family function" has no miti, so opening it adds no date line; the single one left belongs
    // to "Sick leave".
    expect(screen.queryAllByText(/^Date: /)).toHaveLength(1);
  });

  // With two children, the names come from two places: "Aarav" is found only in the getChildData/
  // answer, "Bibek" only in the note itself. In the second case the note carries "Bibek" as well,
  // but with a single child no name may be drawn.
  it.each<[string, Reply, number, string[]]>([
    [
      'names each note by its child when the parent has two',
      { body: [{ studentToken: 1001, studentName: 'Aarav' }, { studentToken: 1003 }] },
      1003,
      ['Aarav', 'Bibek'],
    ],
    [
      'names no child when the parent has one',
      { body: [{ studentToken: 1001, studentName: 'Aarav' }] },
      1001,
      [],
    ],
  ])('%s', async (_case, children, second, names) => {
    server.on('getChildData/', children);
    open({
      body: [
        { leaveNote: 'Sick leave', studentToken: 1001, created_at: recently },
        { leaveNote: 'Match', studentToken: second, studentName: 'Bibek', created_at: recently },
      ],
    });
    await untilDrawn(() => screen.queryByRole('button', { name: 'Match' }) !== null);
    await act(() => until(() => server.seen.some((seen) => seen.url === 'getChildData/')));
    // In the case without names the expected count of zero holds from the start. The pause after
    // the children request gives a wrongly drawn name time to appear.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
    const shown = () => screen.queryAllByTestId('entry-child').map((node) => node.props.children);
    await untilDrawn(() => shown().length === names.length);
    expect(shown()).toEqual(names);
  });

  it('opens the form with a key that finds this page’s list', async () => {
    const { bloc, openPage } = open({ body: [] });
    fireEvent.press(screen.getByRole('button', { name: 'New leave note' }));
    expect(openPage).toHaveBeenCalledWith('NewCreateLeaveNote', { list: expect.any(String) });
    // The mock is declared without parameters, so its recorded call needs a cast before the second
    // argument, the params, can be read.
    const params = (openPage.mock.calls[0] as unknown[])[1] as { list: string };
    // toBe asks for the very same bloc, since a reload on another one would leave this page's list
    // unchanged.
    expect(leaveNoteListBloc(params.list)).toBe(bloc);
    screen.unmount();
    // Unmounting has to release the key, or the registry would go on holding the bloc of a closed
    // page.
    expect(leaveNoteListBloc(params.list)).toBeUndefined();
  });

  it('asks a parent who is not signed in to log in', () => {
    // Cleared before rendering; the outer beforeEach puts the token back for the next test.
    Master.token = undefined;
    open({ body: notes });
    expect(screen.getByText('Access Restricted!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'New leave note' })).toBeNull();
  });
});

describe('NewLeavenotePage the school cannot answer', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  // Gives console.warn back, so the muting stays within this group.
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, Json, string]>([
    ['the notes', [{ leaveNote: 'Sick leave', created_at: recently }], 'Sick leave'],
    ['no notes', [], 'No results found'],
  ])(
    'shows %s kept on the phone under the offline line, and offers to ask again',
    async (_, answer, shown) => {
      server.on('leaveNotes', { drop: true });
      // whenIdle runs the work at once, so the test does not depend on an idle moment.
      const kept = new KeptAnswers(new MemoryAnswerStore(), { whenIdle: (work) => work() });
      // The key has to equal the one the page's request is kept under, or the stored answer would
      // not be found. It is built after the tokens are set, as the options tie it to a signed-in
      // parent and a child.
      kept.keep(keptKey('leaveNotes', { signedInOnly: true, perChild: true })!, answer);
      // Finishes the pending writes before the Bloc starts reading.
      await kept.flush();
      const bloc = new Bloc({ kept, probe: async () => 'offline', log: () => undefined });
      render(<NewLeavenotePage deps={{ bloc, open: jest.fn(() => true) }} />);
      await untilDrawn(() => shows(shown) !== null);
      // The time varies with the run, so only its two-digit shape is checked.
      await screen.findByText(/^Offline — showing what was loaded at \d\d:\d\d$/);
      expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'New leave note' })).toBeOnTheScreen();
    },
  );
});
