/*
 * Renders the leave note page on a real bloc, with a test server or kept answers behind it, and
 * checks what a parent sees and can press. The first group covers the list itself: its empty and
 * failed looks, approval marks, card contents, children's names and the way to the form. The next
 * one makes the server drop the request so that the page has to fall back on an answer kept on the
 * phone. The last group fills a drafts store with two refused notes before rendering, then sends,
 * discards or edits them through their cards.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { Bloc } from '@/Master/bloc';
import { BoxDraftStore } from '@/Master/drafts';
import { MessageBloc } from '@/Master/messagebloc';
import { MemoryBoxFiles } from '@/platform/boxStore/fakeBoxStore';
import type { Json } from '@/Master/json';
import { KeptAnswers, keptKey } from '@/Master/keptAnswers';
import { Master } from '@/Master/master';
import { MemoryAnswerStore } from '@/platform/answerStore';

import { untilDrawn } from '../../../../test/fixtures/lists';
import { loopbackServer, until, type Reply, type Seen } from '../../../../test/loopback';
import { LeaveNoteDrafts } from '../leaveNoteDrafts';
import { leaveNoteListBloc } from '../leaveNoteLists';
import { NewLeavenotePage, type NewLeavenotePageDeps } from '../Leavenotepage';

const server = loopbackServer();
/**
 * Five minutes before the run and not a fixed time, so the age on a card stays short whenever the
 * tests are run.
 */
const recently = new Date(Date.now() - 5 * 60_000).toISOString();
/**
 * Five elements that should give four cards. The string is dropped, while the map holding only
 * `is_approved` still gets one. The third note has no `is_approved`, which differs from `false`:
 * it is undecided, not refused.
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

/**
 * The reply may be a function of the request, for tests where reading the list and posting a note
 * need different answers. `more` takes further dependencies, but the bloc and the page opener are
 * always made here and returned for checking.
 */
function open(reply: Reply | ((seen: Seen) => Reply), more: Omit<NewLeavenotePageDeps, 'bloc' | 'open'> = {}) {
  server.on('leaveNotes', reply);
  const bloc = new Bloc({ probe: async () => 'online', log: () => undefined });
  const openPage = jest.fn(() => true);
  render(<NewLeavenotePage deps={{ bloc, open: openPage, ...more }} />);
  return { bloc, openPage };
}

/**
 * Some looks are found by an accessibility label and others by their text, so one table of cases
 * can use either.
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
    // The request has to have gone out first, otherwise "Loading" could be matched on the first
    // drawing, before the failure.
    await act(() => until(() => server.seen.some((seen) => seen.url === 'leaveNotes')));
    await act(() => until(() => shows(shown) !== null));
    expect(screen.getByText('Leave Note')).toBeTruthy();
  });

  it('marks each note approved, not approved or undecided', async () => {
    open({ body: notes });
    // Each card carries one text ending in "ago", even the one whose note has no `created_at`, so
    // counting them counts the cards.
    await untilDrawn(() => screen.queryAllByText(/ ago$/).length === 4);
    // Searches inside one card only, since another note's mark is on the screen at the same time.
    const mark = (title: string) => {
      const card = within(screen.getByRole('button', { name: title }));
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
    expect(screen.getByRole('link', { name: '9800000001' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Family function' }));
    // The count stays at one: the first card's line is still shown, and "Family function" has no
    // `miti`, so opening it adds no date line.
    expect(screen.queryAllByText(/^Date: /)).toHaveLength(1);
  });

  // Columns are the test's name, the children reply, the second note's student token and the names
  // expected on the cards. In the first row "Aarav" comes from the children reply, as his note
  // carries no name, and "Bibek" from the note, as the reply has none for 1003. In the second row
  // both notes belong to the only child, so even the name on the note is left out.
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
    // The request being seen does not mean its reply has been handled. Without this pause the row
    // that expects no names would pass before any could appear.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
    const shown = () => screen.queryAllByTestId('entry-child').map((node) => node.props.children);
    await untilDrawn(() => shown().length === names.length);
    expect(shown()).toEqual(names);
  });

  it('opens the form with a key that finds this page’s list', async () => {
    const { bloc, openPage } = open({ body: [] });
    fireEvent.press(screen.getByRole('button', { name: 'New leave note' }));
    expect(openPage).toHaveBeenCalledWith('NewCreateLeaveNote', { list: expect.any(String) });
    // The key is generated, so it is taken from the recorded call and then looked up the way a
    // form would.
    const params = (openPage.mock.calls[0] as unknown[])[1] as { list: string };
    expect(leaveNoteListBloc(params.list)).toBe(bloc);
    screen.unmount();
    // The registration must end with the page; a key that outlived it would lead to the bloc of a
    // closed page.
    expect(leaveNoteListBloc(params.list)).toBeUndefined();
  });

  it('asks a parent who is not signed in to log in', () => {
    // Undoes the token set in `beforeEach`. The server would still answer with notes, so what
    // hides the list and the button is the missing token.
    Master.token = undefined;
    open({ body: notes });
    expect(screen.getByText('Access Restricted!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'New leave note' })).toBeNull();
  });
});

describe('NewLeavenotePage the school cannot answer', () => {
  // The failed request may warn on the console, which is expected here; the spy is restored after
  // each test so that other groups keep their warnings.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, Json, string]>([
    ['the notes', [{ leaveNote: 'Sick leave', created_at: recently }], 'Sick leave'],
    ['no notes', [], 'No results found'],
  ])(
    'shows %s kept on the phone under the offline line, and offers to ask again',
    async (_, answer, shown) => {
      server.on('leaveNotes', { drop: true });
      // Runs idle work at once, so keeping the answer does not wait for a quiet moment that may
      // not come in a test.
      const kept = new KeptAnswers(new MemoryAnswerStore(), { whenIdle: (work) => work() });
      // Has to be the same key the page's own request uses, with the same two options, or the page
      // would find nothing kept.
      kept.keep(keptKey('leaveNotes', { signedInOnly: true, perChild: true })!, answer);
      // The answer must be written before the page is rendered and starts looking for it.
      await kept.flush();
      const bloc = new Bloc({ kept, probe: async () => 'offline', log: () => undefined });
      render(<NewLeavenotePage deps={{ bloc, open: jest.fn(() => true) }} />);
      await untilDrawn(() => shows(shown) !== null);
      // The time is matched by shape alone, as it depends on when the test runs.
      await screen.findByText(/^Offline — showing what was loaded at \d\d:\d\d$/);
      expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'New leave note' })).toBeOnTheScreen();
    },
  );
});

describe('leave notes the school did not take', () => {
  const quiet = { probe: async () => 'online' as const, log: () => undefined };
  // Dialogs that do nothing; these tests judge an outcome by the cards and the store.
  const dialogs = {
    showLoadingDialog: () => ({ close: () => undefined }),
    showNewStatusMessage: () => ({ close: () => undefined }),
    showInfoDialog: () => ({ close: () => undefined }),
  };
  const rows = () => screen.queryAllByTestId('refused-note');

  // Keeps two refused notes, opens the page and waits for both cards, so a test can press a button
  // straight away. `reply` is what a posted note gets; the list itself stays empty, leaving the
  // refused notes as the only ones on the page.
  async function withRefused(reply: Reply) {
    const drafts = new LeaveNoteDrafts(new BoxDraftStore(new MemoryBoxFiles().restart()));
    await drafts.keepRefused({ subject: 'Fever', details: 'Two days.', date: '2082-05-05' });
    await drafts.keepRefused({ subject: 'Wedding', details: 'In Pokhara.', date: 'Select date' });
    const opened = open((seen) => (seen.method === 'POST' ? reply : { body: [] }), {
      drafts,
      messageBloc: new MessageBloc(quiet),
      dialogs,
    });
    await waitFor(() => expect(rows()).toHaveLength(2));
    return { drafts, ...opened };
  }

  // Every card has the same three buttons, so a press has to be aimed through the card holding the
  // given subject. The subject must be on a card already, or `within` gets nothing to search.
  const row = (subject: string) =>
    within(rows().find((node) => within(node).queryByText(subject) !== null)!);

  it('shows each one above the list with its texts, "Not sent", "Send again" and "Edit"', async () => {
    await withRefused({ body: { status: 11 } });
    expect(row('Wedding').getByText('Not sent')).toBeTruthy();
    expect(row('Fever').getByText('Two days.')).toBeTruthy();
    expect(row('Fever').getByText('2082-05-05')).toBeTruthy();
    // "Select date" is what a note without a date carries; it is kept for sending but not shown as
    // if it were a date.
    expect(row('Wedding').queryByText('Select date')).toBeNull();
    for (const name of ['Send again', 'Edit', 'Discard'])
      expect(row('Fever').getByRole('button', { name })).toBeTruthy();
  });

  // The last column is the order of the subjects left in the store. A note refused again is
  // expected after "Wedding", not merely somewhere in the list.
  it.each([
    ['accepted leaves', { body: { status: 11 } }, ['Wedding']],
    ['refused again stays', { body: { status: 422, message: 'No.' } }, ['Wedding', 'Fever']],
  ])('sends one again: %s', async (_, reply, left) => {
    const { drafts } = await withRefused(reply);
    fireEvent.press(row('Fever').getByRole('button', { name: 'Send again' }));
    await act(() => until(() => server.seen.some((seen) => seen.method === 'POST')));
    const body = JSON.parse(server.seen.find((seen) => seen.method === 'POST')!.body) as Json;
    // The note is sent with the texts and date it was kept with, without going through the form.
    expect(body).toMatchObject({ leaveNote: 'Fever', cause: 'Two days.', date: '2082-05-05' });
    await waitFor(() => expect(rows()).toHaveLength(left.length));
    expect((await drafts.refused()).map((note) => note.subject)).toEqual(left);
  });

  it('discards one, and opens another in the form to mend', async () => {
    const { drafts, openPage } = await withRefused({ body: { status: 11 } });
    // The press starts a write; the act lets the row list redraw from what was written.
    await act(async () => {
      fireEvent.press(row('Wedding').getByRole('button', { name: 'Discard' }));
      await drafts.refused();
    });
    await waitFor(() => expect(rows()).toHaveLength(1));
    // With "Wedding" discarded, the first note in the store is "Fever"; its id is what the form
    // must be given as `edit`.
    const [fever] = await drafts.refused();
    fireEvent.press(row('Fever').getByRole('button', { name: 'Edit' }));
    expect(openPage).toHaveBeenCalledWith('NewCreateLeaveNote', {
      list: expect.any(String),
      edit: fever!.id,
    });
  });
});
