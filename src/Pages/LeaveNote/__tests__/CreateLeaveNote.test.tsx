/*
 * Drives the leave note form against a test server that records each request and gives the reply a
 * test has set. The dialogs are fakes that only record, so a test reads there what the parent
 * would have been told and runs the confirmation callback by hand. Submitting is asynchronous:
 * most tests fill, submit, wait until a status or info entry has been recorded, and only then look
 * at the fields, the requests or the drafts store. The second group shares one in-memory store
 * between forms to follow a note across closing, reopening and mending.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Bloc } from '@/Master/bloc';
import { BoxDraftStore } from '@/Master/drafts';
import type { JsonMap } from '@/Master/json';
import { Master } from '@/Master/master';
import { MessageBloc } from '@/Master/messagebloc';
import { OverlayHost, type StatusMap } from '@/Pages/Helpers';
import { closeAllOverlays } from '@/Pages/Helpers/overlay';
import { MemoryBoxFiles } from '@/platform/boxStore/fakeBoxStore';

import { loopbackServer, settle, until, type Reply } from '../../../../test/loopback';
import { NewCreateLeaveNote } from '../CreateLeaveNote';
import { LeaveNoteDrafts } from '../leaveNoteDrafts';
import { registerLeaveNoteList } from '../leaveNoteLists';
import * as picker from '../NepaliDatePicker';

const server = loopbackServer();
/**
 * A fixed "online" answer and a silent log keep the blocs from depending on the machine's network
 * or writing to the test output.
 */
const quiet = { probe: async () => 'online' as const, log: () => undefined };
const posts = () => server.seen.filter((seen) => seen.method === 'POST');
/**
 * Notes are posted to the same address the list is read from, so the method has to be part of the
 * filter.
 */
const reloads = () =>
  server.seen.filter((seen) => seen.method === 'GET' && seen.url === 'leaveNotes').length;
const accepted = { status: 11, message: 'Leave note sent successfully.' };

/** Records what the form shows instead of drawing the shared dialogs. */
function fakeDialogs() {
  // Entries are in call order. With two notes in flight, `waiting[0]` belongs to the first one
  // submitted and `waiting[1]` to the second, whichever reply comes first.
  const shown = {
    waiting: [] as { close: jest.Mock }[],
    status: [] as { map: StatusMap; onSuccess?: () => void }[],
    info: [] as string[],
  };
  const dialogs = {
    showLoadingDialog: () => {
      const handle = { close: jest.fn() };
      shown.waiting.push(handle);
      return handle;
    },
    showNewStatusMessage: (map: StatusMap, onSuccess?: () => void) => {
      // `onSuccess` is stored and not called, which lets a test decide when, or whether, the
      // parent confirms the dialog.
      shown.status.push({ map, onSuccess });
      return { close: () => undefined };
    },
    showInfoDialog: (message: string) => {
      shown.info.push(message);
      return { close: () => undefined };
    },
  };
  return { shown, dialogs };
}

/**
 * Kept outside `openForm` so that `afterEach` can take the list's registration back after the test
 * body has ended.
 */
let release: (() => void) | undefined;

/**
 * Renders the form with a registered list behind it and returns the record of its dialogs. The
 * default store is built anew on each call, so forms share drafts only when a test passes the same
 * `drafts` to both. `edit` is the id of a refused note to mend.
 */
function openForm(
  reply: Reply = { body: accepted },
  drafts = new LeaveNoteDrafts(new BoxDraftStore(new MemoryBoxFiles().restart())),
  edit?: string,
) {
  // The chosen reply is for the POST alone; the list reload, a GET on the same address, gets an
  // empty list.
  server.on('leaveNotes', (seen) => (seen.method === 'POST' ? reply : { body: [] }));
  const list = registerLeaveNoteList(new Bloc(quiet));
  release = list.release;
  const { shown, dialogs } = fakeDialogs();
  render(
    <>
      <NewCreateLeaveNote
        route={{ params: { list: list.key, edit } }}
        deps={{
          messageBloc: new MessageBloc(quiet),
          dialogs,
          // Jest cannot fetch a module on demand; the app does.
          loadPicker: async () => picker,
          platformLook: 'android',
          today: { year: 2082, month: 4, day: 15 },
          drafts,
        }}
      />
      <OverlayHost />
    </>,
  );
  return shown;
}

const subject = () => screen.getByLabelText('Subject');
const details = () => screen.getByLabelText('Note Details');
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
/**
 * `index` counts posts in the order they reached the server, which need not be the order of the
 * replies.
 */
const sentBody = (index = 0) => JSON.parse(posts()[index]!.body) as JsonMap;

function fill(subjectText: string, detailsText: string) {
  fireEvent.changeText(subject(), subjectText);
  fireEvent.changeText(details(), detailsText);
}

beforeEach(() => {
  // Emptied in place, because `seen` is the array the server object itself exposes and the helpers
  // above read it from there.
  server.seen.length = 0;
  Master.token = 'parent-token';
  Master.stdToken = '1001';
});
afterEach(() => {
  release?.();
  // Closing an overlay can redraw a mounted host, hence the `act`. An overlay left open would
  // still be there for the next test.
  act(() => closeAllOverlays());
});

describe('NewCreateLeaveNote', () => {
  it('checks both fields on Submit, sends nothing, and clears a message as soon as it is met', async () => {
    openForm();
    expect(screen.getByText('Create Note')).toBeTruthy();
    submit();
    expect(screen.getByText('Please enter subject')).toBeTruthy();
    expect(screen.getByText('Please enter note details')).toBeTruthy();

    fireEvent.changeText(subject(), 'F');
    expect(screen.queryByText('Please enter subject')).toBeNull();
    expect(screen.getByText('Please enter note details')).toBeTruthy();
    // Three spaces are not an entry: the message has to be there after the next Submit, just as
    // for an empty field.
    fireEvent.changeText(details(), '   ');
    submit();
    expect(screen.getByText('Please enter note details')).toBeTruthy();
    // Gives a wrongly sent request time to arrive; without the wait, the zero below could simply
    // be read too early.
    await settle();
    expect(posts()).toHaveLength(0);
  });

  it('sends "Select date" when no date was picked, keys in order, and empties the fields once accepted', async () => {
    const shown = openForm();
    expect(screen.getByRole('button', { name: 'Select date' })).toBeTruthy();
    fill('Fever', 'Aarav has a fever.');
    submit();
    // The texts stay in the fields while the reply is awaited and are emptied only once the note
    // is accepted.
    expect(subject().props.value).toBe('Fever');
    expect(screen.queryByText('Please enter subject')).toBeNull();
    await act(() => until(() => shown.status.length === 1));
    expect(subject().props.value).toBe('');
    expect(details().props.value).toBe('');

    expect(posts()[0]!.url).toBe('leaveNotes');
    expect(posts()[0]!.headers.authorization).toBe('Bearer parent-token');
    // Compared as a list of pairs because `toEqual` on two objects ignores the order of their
    // keys.
    expect(Object.entries(sentBody())).toEqual([
      ['leaveNote', 'Fever'],
      ['cause', 'Aarav has a fever.'],
      ['date', 'Select date'],
      ['studentToken', '1001'],
    ]);
    expect(shown.waiting[0]!.close).toHaveBeenCalled();
    expect(shown.status[0]!.map).toEqual(accepted);
  });

  it('sends a picked date with Latin digits and keeps it for the next note', async () => {
    const shown = openForm();
    fireEvent.press(screen.getByRole('button', { name: 'Select date' }));
    // The grid names its days in Devanagari digits, so the 20th is found as २०. Today is set to
    // 2082-04-15, which makes it a selectable day, and the form then shows 2082-04-20 with Latin
    // digits and a padded month.
    fireEvent.press(await screen.findByRole('button', { name: '२०' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('button', { name: '2082-04-20' })).toBeTruthy();

    fill('Wedding', 'Family wedding.');
    submit();
    await act(() => until(() => shown.status.length === 1));
    expect(sentBody().date).toBe('2082-04-20');
    // Acceptance empties the subject and the details but not the date.
    expect(screen.getByRole('button', { name: '2082-04-20' })).toBeTruthy();
  });

  it('leaves the date as it was when the picker is cancelled', async () => {
    openForm();
    fireEvent.press(screen.getByRole('button', { name: 'Select date' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    expect(screen.getByRole('button', { name: 'Select date' })).toBeTruthy();
  });

  // The status 422 reply still arrives as a status dialog, and the list is reloaded even though
  // the note was turned down.
  it('gives two notes two status dialogs and two list reloads, never more', async () => {
    const shown = openForm({ body: { status: 422, message: 'The date has passed.' } });
    fill('One', 'First note.');
    submit();
    // The first note has to be finished completely before the second is sent, so that a later
    // surplus dialog or reload can be told from a slow first one.
    await act(() => until(() => shown.status.length === 1 && reloads() === 1));
    fill('Two', 'Second note.');
    submit();
    await act(() => until(() => shown.status.length === 2 && reloads() === 2));
    // `until` returns as soon as the counts reach two; the extra 100 ms is what gives a third
    // dialog or reload the chance to show up.
    await act(() => settle(100));
    expect(shown.status).toHaveLength(2);
    expect(reloads()).toBe(2);
    expect(shown.waiting.every((handle) => handle.close.mock.calls.length > 0)).toBe(true);
    expect(sentBody(1).leaveNote).toBe('Two');
  });

  it('keeps a new note typed after an accepted one, even when the acceptance is confirmed', async () => {
    // The 100 ms delay keeps the first note in flight while the second is typed over it.
    const shown = openForm({ body: accepted, delayMs: 100 });
    fill('Fever', 'Two days.');
    submit();
    fill('Next', 'Another.');
    await act(() => until(() => shown.status.length === 1));
    // Confirming must not empty the fields either: by now they hold the next note, not the
    // accepted one.
    act(() => shown.status[0]!.onSuccess?.());
    expect(subject().props.value).toBe('Next');
    expect(details().props.value).toBe('Another.');
  });

  it('keeps the texts of a refused note for the parent to mend', async () => {
    const shown = openForm({
      body: { status: 422, message: 'Please select the date of the leave.' },
    });
    fill('Fever', 'Aarav has a fever.');
    submit();
    await act(() => until(() => shown.status.length === 1));
    // Runs the callback, if one was given, as the confirmation would; a refused note has to
    // survive that too.
    act(() => shown.status[0]!.onSuccess?.());
    expect(subject().props.value).toBe('Fever');
    expect(details().props.value).toBe('Aarav has a fever.');
  });

  it('matches each reply to its own note when a slow failing one is overtaken by an accepted one', async () => {
    const shown = openForm();
    // Replaces the reply set by `openForm`. Note "One" fails after 400 ms and "Two" is accepted at
    // once, so the replies come back in the opposite order to the submits.
    server.on('leaveNotes', (seen) => {
      if (seen.method !== 'POST') return { body: [] };
      const body = JSON.parse(seen.body) as JsonMap;
      return body.leaveNote === 'One'
        ? { status: 500, body: {}, delayMs: 400 }
        : { body: accepted };
    });
    fill('One', 'First note.');
    submit();
    fill('Two', 'Second note.');
    submit();
    await act(() => until(() => shown.status.length === 1));
    // The second note's own waiting dialog closed; the first one's still waits.
    expect(shown.waiting[1]!.close).toHaveBeenCalled();
    expect(shown.waiting[0]!.close).not.toHaveBeenCalled();
    // Empty for now, because the accepted note was the one in the fields. When "One" fails later,
    // its texts return to the free form.
    expect(subject().props.value).toBe('');
    await act(() => until(() => shown.info.length === 1));
    expect(shown.waiting[0]!.close).toHaveBeenCalled();
    expect(subject().props.value).toBe('One');
    expect(details().props.value).toBe('First note.');
    expect(sentBody(0).leaveNote).toBe('One');
    expect(sentBody(1).leaveNote).toBe('Two');
  });

  // Both rows end in the info dialog and not in a status dialog: one has no reply at all, the
  // other a reply with HTTP status 500.
  it.each([
    ['a dropped connection', { drop: true }],
    ['a server error', { status: 500, body: {} }],
  ])('after %s says so and puts the texts back', async (_, reply) => {
    const shown = openForm(reply);
    fill('Fever', 'Aarav has a fever.');
    submit();
    await act(() => until(() => shown.info.length === 1));
    expect(shown.info).toEqual(['Failed! Try again']);
    expect(shown.status).toHaveLength(0);
    expect(shown.waiting[0]!.close).toHaveBeenCalled();
    await waitFor(() => expect(subject().props.value).toBe('Fever'));
    expect(details().props.value).toBe('Aarav has a fever.');
    // The list is asked for again after a failure as well.
    await act(() => until(() => reloads() === 1));
  });
});

describe('unsent leave notes', () => {
  // A function and not a shared constant, so no test starts with another one's drafts.
  const memoryDrafts = () => new LeaveNoteDrafts(new BoxDraftStore(new MemoryBoxFiles().restart()));
  const refusal = { status: 500, body: {} };

  it('keeps the fields across Back and a new form, and forgets them once accepted', async () => {
    const drafts = memoryDrafts();
    openForm({ body: accepted }, drafts);
    fill('Fever', 'Aarav has a fever.');
    // The draft is written in the background; unmounting before it is in the store could leave the
    // next form nothing to restore.
    await waitFor(async () => expect(await drafts.form()).toBeDefined());
    screen.unmount();
    const shown = openForm({ body: accepted }, drafts);
    await waitFor(() => expect(subject().props.value).toBe('Fever'));
    expect(details().props.value).toBe('Aarav has a fever.');
    submit();
    await act(() => until(() => shown.status.length === 1));
    await waitFor(async () => expect(await drafts.form()).toBeUndefined());
  });

  // The form has room for one note only. Both fail after 200 ms, and since the fields hold "Two"
  // by then, "One" goes to the refused notes instead of overwriting it.
  it('keeps both of two overlapping refused notes: the one in the form and the other apart', async () => {
    const drafts = memoryDrafts();
    const shown = openForm({ ...refusal, delayMs: 200 }, drafts);
    fill('One', 'First note.');
    submit();
    fill('Two', 'Second note.');
    submit();
    await act(() => until(() => shown.info.length === 2));
    expect(subject().props.value).toBe('Two');
    await waitFor(async () =>
      expect((await drafts.refused()).map((note) => note.subject)).toEqual(['One']),
    );
    expect(await drafts.form()).toEqual({
      subject: 'Two',
      details: 'Second note.',
      date: 'Select date',
    });
  });

  // The third column lists the subjects expected among the refused notes: the failed note is kept
  // there, the accepted one leaves nothing.
  it.each([
    ['refused', refusal, ['Fever']],
    ['accepted', { body: accepted }, []],
  ])(
    'settles a note %s after the form was closed, and empties the kept form',
    async (_, reply, refused) => {
      const drafts = memoryDrafts();
      openForm({ ...reply, delayMs: 200 }, drafts);
      fill('Fever', 'Aarav has a fever.');
      submit();
      // Unmounted with the 200 ms reply still outstanding, so the outcome has to be settled in the
      // store, with no fields to put the texts back into.
      screen.unmount();
      await act(() => until(() => posts().length === 1));
      await waitFor(async () =>
        expect((await drafts.refused()).map((note) => note.subject)).toEqual(refused),
      );
      await waitFor(async () => expect(await drafts.form()).toBeUndefined());
    },
  );

  it('mends a refused note in place, and removes it once the school takes it', async () => {
    const drafts = memoryDrafts();
    await drafts.keepRefused({ subject: 'Fevr', details: 'Two days.', date: '2082-05-05' });
    // The id is not chosen by the test, so it is read back before the form can be opened on that
    // note.
    const [note] = await drafts.refused();
    const shown = openForm({ body: accepted }, drafts, note!.id);
    await waitFor(() => expect(subject().props.value).toBe('Fevr'));
    fireEvent.changeText(subject(), 'Fever');
    await waitFor(async () => expect((await drafts.refused())[0]!.subject).toBe('Fever'));
    // While a refused note is being mended, edits go to that note's own entry. The draft of a new
    // note must stay untouched, or the same text would turn up twice.
    expect(await drafts.form()).toBeUndefined();
    submit();
    await act(() => until(() => shown.status.length === 1));
    expect(sentBody()).toMatchObject({ leaveNote: 'Fever', date: '2082-05-05' });
    await waitFor(async () => expect(await drafts.refused()).toEqual([]));
  });

  it("keeps one child's notes from another's", async () => {
    const drafts = memoryDrafts();
    openForm({ body: accepted }, drafts);
    fill('Fever', 'Aarav has a fever.');
    await waitFor(async () => expect(await drafts.form()).toBeDefined());
    screen.unmount();
    // The same store is used on purpose: only the student token differs between the two forms.
    Master.stdToken = '1002';
    openForm({ body: accepted }, drafts);
    // Lets a draft that is wrongly restored reach the field before it is checked to be empty.
    await act(() => settle());
    expect(subject().props.value).toBe('');
  });
});
