/*
 * Checks the likers page from decoder to screen. The decoder and the badge are tested as plain
 * functions on good and broken input; the page itself is rendered against a loopback server, so
 * its request, headers and reply handling run for real. The server is shared by the page tests,
 * which therefore use different post tokens.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Master } from '@/Master/master';
import { Likes, getLikedList, initialBadge } from '@/Pages/SplashScreen/Likes';

import { captureConsole } from '../../../../test/console';
import { Loopback, until } from '../../../../test/loopback';
import { likersReply } from '../../../../test/fixtures/wall';

// Navigation is replaced so that the page can render without a navigator around it.
jest.mock('@/navigatorKey', () => ({ pushScreen: jest.fn(() => true), popScreen: jest.fn() }));

describe('getLikedList', () => {
  // The last two cases fix the rule for odd values: 7 is read as "7", while null, a map or a list
  // becomes an empty name that still takes its place in the list.
  it.each([
    [
      'one name per map',
      likersReply({ parentName: 'Sita' }, { parentName: 'Binod' }),
      ['Sita', 'Binod'],
    ],
    [
      'two names from a map of two values',
      likersReply({ father: 'Ram', mother: 'Gita' }, { parentName: 'Sita' }),
      ['Ram', 'Gita', 'Sita'],
    ],
    ['no likers', likersReply(), []],
    ['a text that is not JSON', [{ jsonb_agg: 'not json' }], []],
    ['a missing "jsonb_agg"', [{}], []],
    ['an empty reply', [], []],
    ['no reply at all', undefined, []],
    [
      'names that are not text',
      [{ jsonb_agg: JSON.stringify([{ a: 7, b: null, c: { d: 'x' }, e: [['y']] }]) }],
      ['7', '', '', ''],
    ],
    [
      'a name nested 5,000 levels deep',
      [{ jsonb_agg: `[{"a":${'['.repeat(5000)}"x"${']'.repeat(5000)}}]` }],
      [''],
    ],
  ])('reads %s', (_case, reply, names) => {
    expect(getLikedList(reply)).toEqual(names);
  });

  it.each([
    ['a', ' A'],
    ['sita', ' S'],
    ['', ''],
  ])('badges the name %j with %j', (name, badge) => {
    expect(initialBadge(name)).toBe(badge);
  });
});

describe('Likes', () => {
  const server = new Loopback();
  // The base address is known only once the server has started, so it is set after the wait.
  beforeAll(async () => {
    await server.start();
    Master.baseUrl = server.base;
    Master.token = 'parent-token';
  });
  afterAll(() => server.stop());

  it("asks for the post's likers and lists them with their initials", async () => {
    server.on('like_details/301', {
      body: likersReply({ parentName: 'Sita Sharma' }, { parentName: 'a' }),
    });
    render(<Likes route={{ params: { token: '301' } }} />);
    // The rows appear only after a real round trip, so the test polls for both of them inside
    // `act`, which lets the state updates settle.
    await act(() => until(() => screen.queryAllByTestId('liker').length === 2));
    expect(screen.getByText('Sita Sharma')).toBeTruthy();
    expect(screen.getByText(' S')).toBeTruthy();
    expect(screen.getByText(' A')).toBeTruthy();
    expect(server.last().headers.authorization).toBe('Bearer parent-token');
  });

  it('stays empty when the request fails', async () => {
    server.on('like_details/302', { status: 500 });
    const warn = captureConsole('warn');
    render(<Likes route={{ params: { token: '302' } }} />);
    // Seeing the request arrive is not enough, since the page may not have handled the answer yet;
    // the wait for the warning covers that.
    await act(() => until(() => server.seen.some((seen) => seen.url === 'like_details/302')));
    // The failed answer has been handled, and logged.
    await act(() => until(() => warn.mock.calls.length > 0));
    // Comparing the whole call list also proves that the failure was logged exactly once.
    expect(warn.mock.calls).toEqual([
      [expect.stringMatching(/^\[getLikedNameList\] \S+\/like_details\/302 failed: status 500$/)],
    ]);
    expect(screen.getByText('Likes')).toBeTruthy();
    expect(screen.queryAllByTestId('liker')).toEqual([]);
  });
});
