/*
 * Drives the notice page, and the achievement page beside it, against a loopback server whose
 * answer each test sets before rendering. The request goes out when the page mounts, so the order
 * in a test is answer, render, wait, assert. The server's record of requests is shared by the
 * whole file and emptied before each test, so a count or path found in it belongs to that test
 * alone.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { PublicBloc } from '@/Master/publicbloc';
import { SchoolAchievement } from '@/Pages/About/SchoolAchievement';
import { NoticePage } from '@/Pages/Notice';

import { until, loopbackServer } from '../../../test/loopback';
import { untilDrawn } from '../../../test/fixtures/lists';

jest.mock('@/navigatorKey', () => ({
  pushScreen: jest.fn(() => true),
  popScreen: jest.fn(() => true),
}));

const server = loopbackServer();
const requests = () => server.seen.filter((seen) => seen.url === 'getNoticeData').length;

beforeEach(() => {
  // Cut to length zero in place, so the server goes on recording into the same array that the
  // tests read.
  server.seen.length = 0;
});

function show() {
  // A new bloc for each call carries no notices over from another test, and the fixed probe
  // answers "online" whatever the real connection is.
  render(
    <NoticePage
      deps={{ bloc: new PublicBloc({ probe: async () => 'online', log: () => undefined }) }}
    />,
  );
}

describe('NoticePage', () => {
  it('shows no results and offers no pull-to-refresh for an empty list', async () => {
    server.on('getNoticeData', { body: [] });
    show();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(() => until(() => screen.queryByLabelText('No results found') !== null));
    // The query form returns an empty array where the get form would throw, so absence can be
    // asserted.
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toEqual([]);
  });

  it('keeps its loading look after a failed request, rather than claiming there is nothing', async () => {
    server.on('getNoticeData', { status: 500 });
    show();
    await act(() => until(() => screen.queryByRole('button', { name: 'Try again' }) !== null));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByLabelText('No results found')).toBeNull();
  });

  it('shows the notices as cards and asks again when pulled down', async () => {
    server.on('getNoticeData', {
      body: [
        {
          title: 'Winter vacation',
          detail: 'From Poush 15.',
          imageUrl: [],
          created_at: '2024-01-01T10:00:00Z',
        },
      ],
    });
    show();
    await untilDrawn(() => screen.queryByText('Winter vacation') !== null);
    fireEvent.press(screen.getByRole('button', { name: 'Winter vacation' }));
    expect(screen.getByText('From Poush 15.')).toBeTruthy();
    expect(screen.queryByTestId('card-pictures')).toBeNull();

    await act(async () => {
      // The handler is called directly, because the test renderer has no native pull gesture.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // One request comes from mounting and the second from the pull.
    await act(() => until(() => requests() === 2));
    // The pull's indicator ends by itself after its pause.
    const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;
    // The limit is raised above waitFor's default of 1000 ms to leave room for that pause.
    await waitFor(() => expect(refreshing()).toBe(false), { timeout: 3000 });
  });

  it('draws only about a screenful of 2,000 notices', async () => {
    server.on('getNoticeData', {
      body: Array.from({ length: 2000 }, (_, index) => ({ title: `Notice ${index + 1}` })),
    });
    show();
    await untilDrawn(() => screen.queryByText('Notice 1') !== null);
    const drawn = screen.getAllByRole('button', { name: /^Notice \d+$/ }).length;
    // A ceiling rather than an exact count, so a small change in row height or in the list's
    // draw-ahead does not break the test.
    expect(drawn).toBeLessThan(40);
    expect(screen.queryByText('Notice 2000')).toBeNull();
  });
});

describe("the school's card pages", () => {
  it.each([
    ['Notice', 'getNoticeData', () => <NoticePage />],
    ['School Achievement', 'getSchoolAchievementData/', () => <SchoolAchievement />],
  ])('"%s" asks for %s and shows its cards under its title', async (title, path, page) => {
    server.on(path, { body: [{ title: `${title} card`, description: 'Read me.' }] });
    render(page());
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    await untilDrawn(() => screen.queryByText(`${title} card`) !== null);
    expect(server.seen.map((seen) => seen.url)).toContain(path);
  });
});
