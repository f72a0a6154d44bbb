/*
 * Runs the whole wall page over a loopback server: the school header, the list of posts and the
 * like status of the cards. `showWall` mounts the page with its own `PublicBloc`; the tests then
 * wait for requests or for something on screen before they check the result. `beforeEach`
 * registers the usual answers, and a test replaces one by registering the route again before the
 * load that should see it.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { Bloc } from '@/Master/bloc';
import { PublicBloc } from '@/Master/publicbloc';
import { OverlayHost } from '@/Pages/Helpers';
import { closeAllOverlays } from '@/Pages/Helpers/overlay';
import { SchoolWallPage } from '@/Pages/SchoolWall';

import { settle, signedInLoopback, until } from '../../../../test/loopback';
import { layOutLists } from '../../../../test/fixtures/lists';
import { wallPost } from '../../../../test/fixtures/wall';

// Hoisted above the imports by Jest, so the page and its cards get these mocks and no real
// navigator is needed.
jest.mock('@/navigatorKey', () => ({ pushScreen: jest.fn(() => true), popScreen: jest.fn() }));

const server = signedInLoopback();
const school = { imageUrl: '', schoolName: 'Himalaya Demo School' };
const posts = [
  wallPost(),
  wallPost({ schoolWallToken: 302, studentName: 'Bibek Shrestha', like: 1 }),
];

beforeEach(() => {
  server
    .on('getSchoolData/', { body: school })
    .on('getSchoolWallData/', { body: posts })
    .on('getLikeStatus/301', { body: { likeStatus: 1 } })
    .on('getLikeStatus/302', { body: { likeStatus: 1 } });
});
afterEach(() => act(() => closeAllOverlays()));

function showWall(probe: 'online' | 'offline' = 'online') {
  // The probe only tells the bloc whether it is online. Requests reach the loopback server either
  // way, which is why the offline test can count them.
  const bloc = new PublicBloc({ probe: async () => probe, log: () => undefined });
  render(
    <>
      <SchoolWallPage deps={{ bloc }} />
      <OverlayHost />
    </>,
  );
  // The test renderer does no layout, so the lists are given theirs here, once they are mounted.
  layOutLists();
}

/**
 * One entry for each drawn card, in screen order; a button without a checked state counts as not
 * liked.
 */
const hearts = () =>
  screen
    .getAllByRole('button', { name: 'Like' })
    .map((button) => Boolean(button.props.accessibilityState?.checked));

/**
 * The total runs on through a test: two posts make it 2 after the first load and 4 after a
 * refresh.
 */
const likeRequests = () =>
  server.seen.filter((seen) => seen.url.startsWith('getLikeStatus/')).length;
const wallRequests = () => server.seen.filter((seen) => seen.url === 'getSchoolWallData/').length;

async function pullToRefresh() {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

/** The pull's indicator ends by itself after its pause, answer or not. */
async function pullEnds() {
  // Looked up anew at each poll, because the props of an earlier render keep their old
  // `refreshing` value.
  const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;
  // The limit is raised above the one second that `waitFor` allows by default.
  await waitFor(() => expect(refreshing()).toBe(false), { timeout: 3000 });
}

describe('SchoolWallPage', () => {
  it('shows the school and its posts in the server order, with the hearts the server reports', async () => {
    showWall();
    // Checked before anything is awaited, while the school and the posts have not arrived yet.
    expect(screen.getAllByTestId('shimmer').length).toBeGreaterThan(0);
    await act(() => until(() => likeRequests() === 2));
    await act(() => settle());
    expect(screen.getByText('Himalaya Demo School')).toBeTruthy();
    // Matches come back in tree order, so this checks the order of the posts as well as their
    // names.
    expect(screen.getAllByText(/Adhikari|Shrestha/).map((node) => node.props.children)).toEqual([
      'Aarav Adhikari',
      'Bibek Shrestha',
    ]);
    expect(hearts()).toEqual([true, true]);
  });

  it('asks every card again after a refresh, so the hearts match the server', async () => {
    showWall();
    await act(() => until(() => likeRequests() === 2));
    await act(() => settle());
    expect(hearts()).toEqual([true, true]);

    // Meanwhile the parent unliked the first post on another phone.
    server.on('getLikeStatus/301', { body: { likeStatus: 0 } });
    await pullToRefresh();
    await act(() => until(() => wallRequests() === 2));
    // Both cards must ask again, 2 + 2 = 4, although their tokens are the same as before.
    await act(() => until(() => likeRequests() === 4));
    await act(() => settle());

    // The shared list and the drawn hearts are checked apart: a card could keep an old heart
    // though the list holds the new status.
    expect(Bloc.likes.map((entry) => entry.likeStatus)).toEqual([0, 1]);
    expect(hearts()).toEqual([false, true]);
    await pullEnds();
  });

  it('reads like counts given as numeric text', async () => {
    server.on('getSchoolWallData/', {
      body: [wallPost({ like: '3' }), wallPost({ schoolWallToken: 302, like: '1' })],
    });
    showWall();
    await act(() => until(() => likeRequests() === 2));
    await act(() => settle());
    expect(screen.getByRole('button', { name: '3 likes' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '1 like' })).toBeTruthy();
  });

  it('draws only about a screenful of a long wall', async () => {
    // Tokens run from 1000 to 2999, the range the loop below gives routes to, so whichever posts
    // are drawn get an answer.
    server.on('getSchoolWallData/', {
      body: Array.from({ length: 2000 }, (_, index) => wallPost({ schoolWallToken: 1000 + index })),
    });
    // Every post drawn asks for its own like status.
    for (let token = 1000; token < 3000; token += 1) {
      server.on(`getLikeStatus/${token}`, { body: { likeStatus: 0 } });
    }
    showWall();
    await act(() => until(() => screen.queryAllByTestId('wall-post').length > 0));
    await act(() => settle());
    const drawn = screen.getAllByTestId('wall-post').length;
    // A loose bound, far below 2000, leaves room for changes in how many rows the list draws
    // ahead.
    expect(drawn).toBeLessThan(20);
  });

  it('shows no results for an empty wall', async () => {
    server.on('getSchoolWallData/', { body: [] });
    showWall();
    // An empty wall draws no cards and so sends no like requests; the message itself is what to
    // wait for.
    await act(() => until(() => screen.queryByLabelText('No results found') !== null));
    expect(screen.queryAllByTestId('wall-post')).toEqual([]);
  });

  it('shows only the first error of its life while offline, and keeps the placeholders', async () => {
    server.on('getSchoolData/', { status: 500 }).on('getSchoolWallData/', { status: 500 });
    showWall('offline');
    await act(() => until(() => screen.queryAllByText('Oops! something went wrong').length > 0));
    await pullToRefresh();
    await act(() => until(() => wallRequests() === 2));
    await act(() => settle());
    // At least two wall requests have failed by now, the first load and the pull, yet the message
    // is there once.
    expect(screen.getAllByText('Oops! something went wrong')).toHaveLength(1);
    expect(screen.getAllByTestId('shimmer').length).toBeGreaterThan(0);
    await pullEnds();
  });
});
