/*
 * Drives ChatScreen as a parent would, by typing and pressing, and checks what is drawn, which
 * post events reach the message bloc and which drafts remain on disk. Sends run through a real
 * MessageBloc to a loopback server whose replies a test can replace, while the gallery, the
 * navigator and the disk are fakes. show() renders the screen and resolves once the conversation
 * has loaded, so a test starts from a filled list. The server and Master are shared between tests,
 * and beforeEach puts both back to a known state. Unsent work is tested by mounting a second
 * screen over the same drafts, or over the same files.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Bloc } from '@/Master/bloc';
import { PostMessageEvent } from '@/Master/event';
import { Master } from '@/Master/master';
import { MessageBloc, tooLongReply } from '@/Master/messagebloc';
import { Helpers } from '@/Pages/Helpers';
import { BoxDraftStore, draftKey } from '@/Master/drafts';
import { MemoryBoxFiles } from '@/platform/boxStore/fakeBoxStore';
import { FakeImagePicker } from '@/platform/imagePicker/fakeImagePicker';

import { loopbackServer, settle } from '../../../../test/loopback';
import { ChatScreen } from '../ChatScreen';
import type { ChatNavigator } from '../chatNavigation';
import type { ComposerDrafts } from '../useOutgoingMessage';

// babel-jest hoists this above the imports, so the chat modules receive these stubs when they
// load. The tests check navigation on the navigator that show() passes in, not here.
jest.mock('@/navigatorKey', () => ({
  pushScreen: jest.fn(() => true),
  popScreen: jest.fn(() => true),
}));

// React Native's own FormData, which the app sends with; it lists its parts in order.
const RNFormData = require('react-native/Libraries/Network/FormData').default;
type Part = { string?: string; uri?: string; name?: string; fieldName: string };
/**
 * The cast goes through unknown because the standard FormData type has no getParts; the call works
 * only on a form made with React Native's class.
 */
const partsOf = (form: FormData) => (form as unknown as { getParts(): Part[] }).getParts();

const nodeFormData = globalThis.FormData;
// The swap has to be in place before a form is built: one made with Node's class would have no
// getParts, and partsOf would throw.
beforeAll(() => {
  globalThis.FormData = RNFormData;
});
afterAll(() => {
  globalThis.FormData = nodeFormData;
});

const server = loopbackServer();
const picture = 'https://school.example/uploads/7/photo.jpg';
/**
 * Newest first, because the inverted list draws index 0 at the bottom. The entries cover an own
 * text, a received "https:" picture and a received "http:" address that stays text.
 */
const conversation = [
  { isReceived: false, detail: 'Newest, mine' },
  { isReceived: true, detail: picture },
  { isReceived: true, detail: 'http://school.example/uploads/6/old.jpg' },
];

// Tests replace these replies, clear the selected child or switch parent, so each of those is set
// again here; otherwise one test's refusal or missing child would carry into the next.
beforeEach(() => {
  server.seen.length = 0;
  server.on('listMessages?sender=21', { body: conversation });
  // Status 11 counts as accepted. The delay keeps a send on its way long enough for a test to look
  // at the composer in between.
  server.on('postMessage', { body: { status: 11 }, delayMs: 100 });
  Master.token = 'parent-token';
  Master.stdToken = '1001';
});

/** Drafts on a phone's disk; a new store over the same files is the app started again. */
function phoneDisk(files = new MemoryBoxFiles()) {
  const store = files.restart();
  // Texts and pictures lie in two boxes over one store, so a single restart of the files brings
  // back both.
  const drafts: ComposerDrafts = {
    texts: new BoxDraftStore(store),
    pictures: new BoxDraftStore(store, 'pictures'),
  };
  return { files, drafts };
}

/**
 * Without an argument the screen gets a disk of its own, so no draft leaks in from another test;
 * the "unsent work" tests pass drafts in to share them between screens.
 */
async function show(drafts = phoneDisk().drafts) {
  const messageBloc = new MessageBloc({ log: () => undefined });
  const sent: PostMessageEvent[] = [];
  // Taken before the spy is installed: afterwards the getter returns the wrapper, and add would
  // call itself without end.
  const sink = messageBloc.eventSink;
  jest.spyOn(messageBloc, 'eventSink', 'get').mockReturnValue({
    add(event) {
      // Recorded before it is passed on, so a send can be counted right after the press, with no
      // wait for the server.
      if (event instanceof PostMessageEvent) sent.push(event);
      sink.add(event);
    },
  });
  const picker = new FakeImagePicker();
  const navigator: ChatNavigator = {
    openChat: jest.fn(),
    openContacts: jest.fn(),
    openPicture: jest.fn(),
    close: jest.fn(),
  };
  render(
    <ChatScreen
      route={{ params: { user: { id: 21, name: 'Sunita Karki', picture: '' } } }}
      deps={{
        bloc: new Bloc({ probe: async () => 'online', log: () => undefined }),
        messageBloc,
        navigator,
        loadPicker: async () => picker,
        drafts,
      }}
    />,
  );
  // Any reply a test sets for this conversation before calling show() must still hold this text,
  // or the wait runs to its timeout.
  await eventually(() => expect(screen.queryByText('Newest, mine')).not.toBeNull());
  return { sent, picker, navigator };
}

// A busy machine may take a while to answer; the default second is too short for a send and a
// reload. The bounds only end a test that hangs: every wait is for a state.
const eventually = (assertion: () => void) => waitFor(assertion, { timeout: 30_000 });
// Above the 30 seconds of a single wait, so a stuck wait fails with its own assertion before Jest
// ends the whole test.
jest.setTimeout(90_000);
const field = () => screen.getByLabelText('Send a message...');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Throws when the button is not drawn. Send is replaced by the dots during a send, so a test must
 * wait for it to return before pressing it again.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Turns a form into name and value pairs in sending order; a text part gives its string, and a
 * file part, having none, gives its file name.
 */
const fields = (event: PostMessageEvent) =>
  partsOf(event.form).map((part) => [part.fieldName, part.string ?? part.name]);

async function pick() {
  // The picker is loaded and answers through promises, so the press runs in an async act that lets
  // the resulting state updates in.
  await act(async () => press('Pick a picture'));
  await eventually(() => expect(screen.queryByTestId('picked-picture')).not.toBeNull());
}

describe('the conversation', () => {
  it('shows the party, its texts, and only "https:" addresses as pictures', async () => {
    const { navigator } = await show();
    expect(screen.getByRole('header', { name: 'Sunita Karki' })).toBeTruthy();
    expect(screen.getAllByTestId('chat-message')).toHaveLength(3);
    expect(screen.getByText('http://school.example/uploads/6/old.jpg')).toBeTruthy();
    expect(screen.queryByText(picture)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Picture' }));
    expect(navigator.openPicture).toHaveBeenCalledWith(picture);
  });
});

describe('the composer', () => {
  // Each row holds the title, the typed text, the number of sends and the text left. "k" has
  // length 1, below the minimum of 2, so nothing is sent and it stays; "ok" just reaches it.
  it.each([
    ['one character is not sent', 'k', 0, 'k'],
    ['two characters are sent, and the field empties once the school took them', 'ok', 1, ''],
  ])('%s', async (_, text, sends, left) => {
    const { sent } = await show();
    type(text);
    press('Send');
    // the send is decided as the button is pressed; the field empties once the school answered
    expect(sent).toHaveLength(sends);
    await eventually(() => expect(field().props.value).toBe(left));
  });

  it('empties the typed text when a picture is picked, and asks the gallery at quality 30', async () => {
    const { picker } = await show();
    type('Hello');
    await pick();
    expect(field().props.value).toBe('');
    expect(picker.calls).toEqual([{ quality: 30 }]);
  });

  it('drops the picked picture when the parent types, or taps its close button', async () => {
    await show();
    await pick();
    type('H');
    expect(screen.queryByTestId('picked-picture')).toBeNull();
    await pick();
    press('Remove picture');
    expect(screen.queryByTestId('picked-picture')).toBeNull();
  });

  it.each([
    ['cancelled', undefined, 0],
    ['failing', new Error('no access to the gallery'), 1],
  ])('keeps working after a %s picker, with no picture picked', async (_, next, warnings) => {
    const { picker, sent } = await show();
    picker.next = next;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(async () => press('Pick a picture'));
    // until the picker was asked and its answer (or failure) was taken
    await eventually(() => expect(picker.calls).toHaveLength(1));
    // In the cancelled row no warning is expected, which is true from the start; settling first
    // gives a stray one time to appear.
    await act(() => settle());
    await eventually(() => expect(warn).toHaveBeenCalledTimes(warnings));
    warn.mockRestore();
    expect(screen.queryByTestId('picked-picture')).toBeNull();
    // The pick emptied the text and brought no picture, so the composer holds nothing that may be
    // sent.
    press('Send');
    expect(sent).toHaveLength(0);
  });

  // A send without a picture stores its text as the detail, and a picture send leaves that
  // untouched. The first send stores "Hello", so the picture goes out with detail "Hello" although
  // the field is empty by then.
  it('sends the fields in order, the picture last, with the text of the send before it', async () => {
    const { sent } = await show();
    type('Hello');
    press('Send');
    // The send button comes back once the first send has been answered.
    await eventually(() => expect(screen.queryByRole('button', { name: 'Send' })).not.toBeNull());
    await pick();
    press('Send');
    // The picture stays in the composer until the school has taken it.
    expect(screen.queryByTestId('picked-picture')).not.toBeNull();
    await eventually(() => expect(sent).toHaveLength(2));
    expect(fields(sent[0]!).map(([name]) => name)).toEqual([
      'toToken',
      'subject',
      'detail',
      'studentToken',
      'messageDate',
    ]);
    expect(fields(sent[1]!).slice(0, 4)).toEqual([
      ['toToken', '21'],
      ['subject', 'no subject'],
      ['detail', 'Hello'],
      ['studentToken', '1001'],
    ]);
    // The date changes from run to run, so its value is masked: the comparison gives false for
    // every name but "image", and only the picture's file name is compared.
    expect(
      fields(sent[1]!)
        .slice(4)
        .map(([name, value]) => [name, name === 'image' && value]),
    ).toEqual([
      ['messageDate', false],
      ['image', 'photo-1.jpg'],
    ]);
  });

  it('keeps the text when no child is selected, since the message would name no pupil', async () => {
    const { sent } = await show();
    // Cleared after the screen has loaded, so only the send meets the missing child; no form is
    // built and the typed text must stay.
    Master.stdToken = undefined;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    type('Hello');
    press('Send');
    warn.mockRestore();
    expect(sent).toHaveLength(0);
    expect(field().props.value).toBe('Hello');
  });

  it('shows the dots while a send is on its way, then the send button and the reloaded conversation', async () => {
    await show();
    // Replaced after the first load, which drew three messages; the fourth can therefore come only
    // from a reload after the send.
    server.on('listMessages?sender=21', {
      body: [{ isReceived: false, detail: 'Hello' }, ...conversation],
    });
    type('Hello');
    press('Send');
    expect(screen.getByTestId('sending')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    await eventually(() => expect(screen.queryByRole('button', { name: 'Send' })).not.toBeNull());
    await eventually(() => expect(screen.getAllByTestId('chat-message')).toHaveLength(4));
    expect(screen.getByText('Hello')).toBeTruthy();
  });

  it('says a text the school refused for its size is too long, and gives it back', async () => {
    const toast = jest
      .spyOn(Helpers, 'showToast')
      .mockImplementation(() => ({ close() {} }) as never);
    await show();
    server.on('postMessage', { status: 413, body: { status: 413, message: 'Payload Too Large' } });
    type('A very long text');
    press('Send');
    await eventually(() => expect(toast).toHaveBeenCalledWith(tooLongReply.message));
    expect(field().props.value).toBe('A very long text');
    toast.mockRestore();
  });

  // The rows fail at different levels: no answer, an HTTP error, and an answer whose body carries
  // 422. The last is refused because only 11 and 200 in the body count as accepted.
  it.each([
    ['a dropped connection', { drop: true }],
    ['a server error', { status: 500, body: {} }],
    ['a refusal', { body: { status: 422, message: 'The message is empty' } }],
  ])(
    'after %s keeps the text with "Not sent", and the send button sends it again',
    async (_, reply) => {
      const { sent } = await show();
      server.on('postMessage', reply);
      type('Is the bus late?');
      press('Send');
      // "Not sent" is drawn only when no send is running, so once it shows, the Send button is
      // back and can be pressed.
      await eventually(() => expect(screen.queryByText('Not sent')).not.toBeNull());
      expect(field().props.value).toBe('Is the bus late?');
      server.on('postMessage', { body: { status: 11 } });
      press('Send');
      await eventually(() => expect(field().props.value).toBe(''));
      expect(screen.queryByText('Not sent')).toBeNull();
      expect(sent).toHaveLength(2);
      expect(fields(sent[1]!)[2]).toEqual(['detail', 'Is the bus late?']);
    },
  );

  it('keeps a picture that was not sent, and forgets "Not sent" once the parent changes it', async () => {
    await show();
    server.on('postMessage', { drop: true });
    await pick();
    press('Send');
    await eventually(() => expect(screen.queryByText('Not sent')).not.toBeNull());
    expect(screen.queryByTestId('picked-picture')).not.toBeNull();
    // Typing gives up the picture, so what failed is no longer in the composer and the mark must
    // go with it.
    type('Never mind');
    expect(screen.queryByText('Not sent')).toBeNull();
  });
});

describe('unsent work', () => {
  // Back, then the conversation opened again: a new screen over the same drafts.
  async function reopen(drafts: ComposerDrafts) {
    screen.unmount();
    return show(drafts);
  }

  // The app started again: every write has landed, and the boxes are read from the disk anew.
  async function restart(files: MemoryBoxFiles) {
    screen.unmount();
    // Settling after the unmount lets pending draft writes reach the files before the new store
    // reads them.
    await act(() => settle());
    return show(phoneDisk(files).drafts);
  }

  it('keeps a typed text across Back and a restart, until the school accepts it', async () => {
    const { files, drafts } = phoneDisk();
    await show(drafts);
    type('Is the bus late?');
    await reopen(drafts);
    await eventually(() => expect(field().props.value).toBe('Is the bus late?'));
    await restart(files);
    await eventually(() => expect(field().props.value).toBe('Is the bus late?'));
    press('Send');
    await eventually(() => expect(field().props.value).toBe(''));
    await restart(files);
    // The field starts out empty, so checking at once would pass even with a leftover draft;
    // settling gives such a draft time to arrive.
    await act(() => settle());
    expect(field().props.value).toBe('');
  });

  it('brings a refused text back marked "Not sent", and clears it when the parent does', async () => {
    const { files, drafts } = phoneDisk();
    await show(drafts);
    server.on('postMessage', { status: 500, body: {} });
    type('Is the bus late?');
    press('Send');
    await eventually(() => expect(screen.queryByText('Not sent')).not.toBeNull());
    await restart(files);
    await eventually(() => expect(screen.queryByText('Not sent')).not.toBeNull());
    expect(field().props.value).toBe('Is the bus late?');
    type('');
    await restart(files);
    await act(() => settle());
    expect(field().props.value).toBe('');
    expect(screen.queryByText('Not sent')).toBeNull();
  });

  it("keeps each child's draft to that child, and each parent's to that parent", async () => {
    const { drafts } = phoneDisk();
    await show(drafts);
    type('For Aarav');
    // Each pair differs from the draft's owner in one part only, first the child, then the parent,
    // so a key that ignored either would show the text here.
    for (const [token, child] of [
      ['parent-token', '1002'],
      ['next-parent', '1001'],
    ]) {
      Master.token = token;
      Master.stdToken = child;
      await reopen(drafts);
      await act(() => settle());
      expect(field().props.value).toBe('');
    }
    Master.token = 'parent-token';
    Master.stdToken = '1001';
    await reopen(drafts);
    await eventually(() => expect(field().props.value).toBe('For Aarav'));
  });

  // The 300 ms delay leaves time to close the screen before the answer. An accepted send must
  // leave no draft, and a refused one must leave its text marked as not sent.
  it.each([
    ['accepted', { body: { status: 11 }, delayMs: 300 }, undefined],
    ['refused', { status: 500, body: {}, delayMs: 300 }, { text: 'On its way', notSent: true }],
  ])('settles the draft of a send %s after the screen closed', async (_, reply, kept) => {
    const { files, drafts } = phoneDisk();
    await show(drafts);
    server.on('postMessage', reply);
    type('On its way');
    press('Send');
    const key = draftKey('chat:21')!;
    // The draft must be stored, still unmarked, before the screen closes; the later check then
    // shows what the reply did to it.
    await eventually(async () =>
      expect(await drafts.texts.get(key)).toEqual({ text: 'On its way', notSent: false }),
    );
    screen.unmount();
    await eventually(async () => {
      expect(server.seen.some((seen) => seen.url.includes('postMessage'))).toBe(true);
      // Each attempt opens a new store over the files, so the result is read from disk and not
      // from the memory of the store the screen used.
      expect(await new BoxDraftStore(files.restart()).get(key)).toEqual(kept);
    });
  });

  it('never waits on the disk: what is typed before the draft arrives wins', async () => {
    const { drafts } = phoneDisk();
    await show(drafts);
    type('Old draft');
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release already opens the gate when it is called
    // below.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slow: ComposerDrafts = {
      ...drafts,
      texts: {
        ...drafts.texts,
        // The read happens only after the gate opens, so the stored "Old draft" reaches the screen
        // later than the typing. The methods are passed on one by one because a spread does not
        // copy those on a class prototype.
        get: async (key) => {
          await gate;
          return drafts.texts.get(key);
        },
        set: (key, value) => drafts.texts.set(key, value),
        delete: (key) => drafts.texts.delete(key),
        clearAll: () => drafts.texts.clearAll(),
      },
    };
    // This resolves while the draft is still held back, which shows that the conversation loads
    // without it.
    await reopen(slow);
    type('New text');
    release();
    await act(() => settle());
    expect(field().props.value).toBe('New text');
  });
});
