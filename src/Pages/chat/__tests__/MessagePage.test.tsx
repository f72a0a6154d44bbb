/*
 * Checks MessagePage in both its roles, the conversation list and the contact list, against a
 * loopback server. Most tests go through show(), which renders the page, waits for loading to end
 * and for a given text to be drawn, and returns a navigator that records calls instead of opening
 * screens. Tests about the time before an answer, or about a failed one, render the page
 * themselves, because show() would wait for a row that does not come. An answer has to be set on
 * the server before the page is rendered, as the page asks for its list at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Bloc } from '@/Master/bloc';
import { Master } from '@/Master/master';

import { untilDrawn } from '../../../../test/fixtures/lists';
import { loopbackServer, until } from '../../../../test/loopback';
import type { ChatNavigator } from '../chatNavigation';
import { MessagePage } from '../Contact';
import { User } from '../models/user_model';

// The page's Back button ends in popScreen, which the last test reads from this mock.
jest.mock('@/navigatorKey', () => ({
  pushScreen: jest.fn(() => true),
  popScreen: jest.fn(() => true),
}));

const server = loopbackServer();
/**
 * The second teacher has no imageName on purpose: the contact test expects an empty picture for
 * him, not undefined.
 */
const teachers = [
  { user_id: 21, teacherName: 'Sunita Karki', imageName: '' },
  { user_id: 22, teacherName: 'Hari Prasad Gautam' },
];
/**
 * The time is counted back from now, so the row reads "5 minutes ago" whenever the tests run.
 */
const conversations = [
  {
    sender: 21,
    sendername: 'Sunita Karki',
    imgarray: '',
    created_at: new Date(Date.now() - 5 * 60_000).toISOString(),
    detail: 'He did very well today.',
  },
];

/**
 * With satisfies the object is checked against ChatNavigator but keeps its jest.fn types, so tests
 * can read mock.calls without a cast.
 */
function recordingNavigator() {
  return {
    openChat: jest.fn(),
    openContacts: jest.fn(),
    openPicture: jest.fn(),
    close: jest.fn(),
  } satisfies ChatNavigator;
}

// A row of the list, or the invitation that stands for no list.
const drawn = (text: string) => () =>
  (screen.queryByText(text) ?? screen.queryByLabelText(text)) !== null;

/**
 * Counts requests whose url matches exactly, so "listMessages" does not include one with a query
 * behind it.
 */
const requests = (url: string) => server.seen.filter((seen) => seen.url === url).length;

async function show(
  params: { path?: string; token?: string; contacts?: boolean } | undefined,
  first: string,
) {
  const navigator = recordingNavigator();
  render(
    <MessagePage
      route={{ params }}
      deps={{ bloc: new Bloc({ probe: async () => 'online', log: () => undefined }), navigator }}
    />,
  );
  // The spinner going away only says that an answer came; the rows may be drawn later, so the
  // wanted text is awaited as well.
  await act(() => until(() => screen.queryByLabelText('Loading') === null));
  await untilDrawn(drawn(first));
  return navigator;
}

// The token 1001 set here is the one the page passes to openContacts, and the one the expectations
// below name.
beforeEach(() => {
  server.seen.length = 0;
  Master.token = 'parent-token';
  Master.stdToken = '1001';
});

describe('the conversation list', () => {
  it('invites the parent to get started after an empty answer, opening the teachers', async () => {
    server.on('listMessages', { body: [] });
    const navigator = await show(undefined, 'Get started');
    expect(screen.getByText('Contacts')).toBeTruthy();
    expect(screen.getByText('No chats yet? add new people')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Get started' }));
    // The true flag marks contacts opened from the invitation; the add button passes false.
    expect(navigator.openContacts).toHaveBeenCalledWith('1001', true, expect.any(Function));
  });

  it('says a failed list could not be loaded, not that there are no chats, and tries again', async () => {
    // No show() here: after a 500 there is no row to wait for, only the "Try again" button.
    server.on('listMessages', { status: 500 });
    render(
      <MessagePage
        deps={{
          bloc: new Bloc({ probe: async () => 'online', log: () => undefined }),
          navigator: recordingNavigator(),
        }}
      />,
    );
    await act(() => until(() => screen.queryByRole('button', { name: 'Try again' }) !== null));
    expect(screen.queryByText('No chats yet? add new people')).toBeNull();
    server.on('listMessages', { body: conversations });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await untilDrawn(drawn('He did very well today.'));
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('lists the conversations, opens one, and reloads when it is left', async () => {
    server.on('listMessages', { body: conversations });
    const navigator = await show(undefined, 'He did very well today.');
    expect(screen.getByText('He did very well today.')).toBeTruthy();
    expect(screen.getByText('5 minutes ago')).toBeTruthy();
    // Admin belongs to the contact list and must not turn up among conversations.
    expect(screen.queryByRole('button', { name: 'Admin' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Sunita Karki' }));
    expect(navigator.openChat).toHaveBeenCalledWith(
      new User(21, 'Sunita Karki', ''),
      expect.any(Function),
    );
    // The second argument of openChat is the page's reload function. Calling it by hand plays the
    // part of a chat being left, and the second request proves that the list was asked for again.
    const onClosed = navigator.openChat.mock.calls[0]![1] as () => void;
    await act(async () => onClosed());
    await act(() => until(() => requests('listMessages') === 2));
  });

  it('opens the teachers without the contacts flag from the add button', async () => {
    server.on('listMessages', { body: conversations });
    const navigator = await show(undefined, 'Sunita Karki');
    fireEvent.press(screen.getByRole('button', { name: 'Add contact' }));
    expect(navigator.openContacts).toHaveBeenCalledWith('1001', false, expect.any(Function));
  });
});

describe('the contact list', () => {
  it('puts "Admin" above the teachers, and talks to user 1 "ADMINSITRATOR" from it', async () => {
    // The path and the token are joined as they stand, "getTeacherList/" and "1001", which is why
    // the path ends in a slash.
    server.on('getTeacherList/1001', { body: teachers });
    const navigator = await show({ path: 'getTeacherList/', token: '1001' }, 'Hari Prasad Gautam');
    expect(screen.getByText('Add new contacts...')).toBeTruthy();
    const rows = screen.getAllByRole('button').map((row) => row.props.accessibilityLabel);
    // The order counts as well as the names: Back from the title bar first, then Admin ahead of
    // the teachers. No "Add contact" is among them, since the button is for conversations only.
    expect(rows).toEqual(['Back', 'Admin', 'Sunita Karki', 'Hari Prasad Gautam']);

    fireEvent.press(screen.getByRole('button', { name: 'Admin' }));
    fireEvent.press(screen.getByRole('button', { name: 'Hari Prasad Gautam' }));
    // The name sent for user 1 is not the "Admin" on the row, and its spelling is compared letter
    // for letter.
    expect(navigator.openChat.mock.calls.map(([user]) => user)).toEqual([
      new User(1, 'ADMINSITRATOR', ''),
      new User(22, 'Hari Prasad Gautam', ''),
    ]);
  });

  // The contacts flag is what keeps an empty answer away from the "Get started" invitation.
  it('shows only the no-results row, without "Admin", for no teachers opened from "Get started"', async () => {
    server.on('getTeacherList/1001', { body: [] });
    await show({ path: 'getTeacherList/', token: '1001', contacts: true }, 'No results found');
    expect(screen.getByText('Add new contacts...')).toBeTruthy();
    expect(screen.getByLabelText('No results found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Admin' })).toBeNull();
  });

  // The pattern leaves out Back and Admin, so only teacher rows are counted. Fewer than 40 of
  // 2,000, and no last teacher, show that rows off the screen are not drawn.
  it('draws only about a screenful of 2,000 teachers', async () => {
    server.on('getTeacherList/1001', {
      body: Array.from({ length: 2000 }, (_, index) => ({
        user_id: 100 + index,
        teacherName: `Teacher ${index + 1}`,
      })),
    });
    await show({ path: 'getTeacherList/', token: '1001' }, 'Teacher 1');
    expect(screen.getAllByRole('button', { name: /^Teacher \d+$/ }).length).toBeLessThan(40);
    expect(screen.queryByText('Teacher 2000')).toBeNull();
  });
});

// The columns are a name for the title, the route's params, the url to answer, the page title and
// the text of an empty list. Both roles of the page run through the same steps.
describe('a chat list page while the school answers', () => {
  it.each([
    ['the conversations', undefined, 'listMessages', 'Contacts', 'No chats yet? add new people'],
    [
      'the teachers',
      { path: 'getTeacherList/', token: '1001', contacts: true },
      'getTeacherList/1001',
      'Add new contacts...',
      'No results found',
    ],
  ])(
    'keeps the title bar and Back for %s, offers to ask again after a map, then shows the empty look',
    async (_, params, url, title, empty) => {
      const { popScreen } = jest.requireMock('@/navigatorKey') as { popScreen: jest.Mock };
      // The delay of 300 ms keeps the page loading while the spinner, the title and Back are
      // checked. The body is a map where a list is expected, so the first answer fails although
      // its status is fine.
      server.on(url, { body: {}, delayMs: 300 });
      render(
        <MessagePage
          route={{ params }}
          deps={{
            bloc: new Bloc({ probe: async () => 'online', log: () => undefined }),
            navigator: recordingNavigator(),
          }}
        />,
      );
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      expect(screen.getByText(title)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(popScreen).toHaveBeenCalled();
      // An answer that is no list cannot be read: the page keeps its look and offers to ask again.
      await act(() => until(() => screen.queryByRole('button', { name: 'Try again' }) !== null));
      expect(screen.getByText(title)).toBeTruthy();
      // The empty list must be in place before the retry, which asks the same url again.
      server.on(url, { body: [] });
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await act(() => until(() => screen.queryByLabelText('Loading') === null));
      await untilDrawn(drawn(empty));
    },
  );
});
