/*
 * Mounts one wall post card against a loopback server and checks its heart, count, picture area
 * and sign-in prompts. Most tests go through `showCard`, which decodes a fixture, renders the card
 * and waits for its like status; `heart` and `countText` then read the result from the buttons.
 * Card and tests share the static `Bloc.likes`, and the server answers from `likeStatus`;
 * `beforeEach` resets both, so a test that needs other values must set them before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Bloc, LikeList } from '@/Master/bloc';
import type { JsonMap } from '@/Master/http';
import { Master } from '@/Master/master';
import { pushScreen } from '@/navigatorKey';
import { OverlayHost } from '@/Pages/Helpers';
import { closeAllOverlays } from '@/Pages/Helpers/overlay';
import { PostWithImage } from '@/Pages/SchoolWall/PostWithImage';
import { decodeWallPost } from '@/Pages/SchoolWall/post';

import { settle, signedInLoopback, until } from '../../../../test/loopback';
import { wallPost } from '../../../../test/fixtures/wall';

// Jest hoists this above the imports, so the card gets the mock too and a press records a call
// instead of navigating.
jest.mock('@/navigatorKey', () => ({ pushScreen: jest.fn(() => true), popScreen: jest.fn() }));

const server = signedInLoopback();
let likeStatus: { status?: number; body?: unknown } = { body: { likeStatus: 0 } };
// The status route takes a function so that `likeStatus` is read at each request; the object
// itself would fix the value held at load time.
server.on('getLikeStatus/301', () => likeStatus).on('getLike/301', { body: { status: 11 } });

beforeEach(() => {
  // The card looks up its status by position and token, so entry 0 must carry the fixture post's
  // token, 301.
  Bloc.likes = [new LikeList(0, '301')];
  likeStatus = { body: { likeStatus: 0 } };
  jest.mocked(pushScreen).mockClear();
});
afterEach(() => act(() => closeAllOverlays()));

const offline = () => new Bloc({ probe: async () => 'online', log: () => undefined });

function heart(): 'favorite' | 'favorite-border' {
  // The icon is inferred from the button's checked state; a missing state reads as outlined.
  const filled = screen.getByRole('button', { name: 'Like' }).props.accessibilityState?.checked;
  return filled ? 'favorite' : 'favorite-border';
}

function countText(): { text: string; bold: boolean } {
  // The pattern is case-sensitive: it matches "1 like" and "2 likes" but not the heart button,
  // named "Like".
  const button = screen.getByRole('button', { name: /likes?$/ });
  const label = button.props.accessibilityLabel as string;
  const text = screen.getByText(label);
  const style = [text.props.style].flat(3);
  return { text: label, bold: style.some((part) => part?.fontWeight === '700') };
}

async function showCard(post: JsonMap) {
  render(
    <>
      <PostWithImage post={decodeWallPost(post)} index={0} bloc={offline()} />
      <OverlayHost />
    </>,
  );
  // Seeing the request is not enough: its answer must still pass through the bloc, which `settle`
  // allows for. A signed-out card, or one with another token, would never end this wait.
  await act(() => until(() => server.seen.some((seen) => seen.url === 'getLikeStatus/301')));
  await act(() => settle());
}

describe('PostWithImage', () => {
  it.each([
    [0, '0 like'],
    [1, '1 like'],
    [2, '2 likes'],
  ])('writes a count of %d as "%s"', async (like, expected) => {
    await showCard(wallPost({ like }));
    expect(countText()).toEqual({ text: expected, bold: false });
  });

  // Text holding a whole number is read, spaces and all; other text and fractions fall back to 0,
  // so 2.5 is not rounded to 2.
  it.each([
    ['3', '3 likes'],
    [' 1 ', '1 like'],
    ['many', '0 like'],
    [2.5, '0 like'],
  ])('reads a count given as %j as "%s"', async (like, expected) => {
    await showCard(wallPost({ like }));
    expect(countText().text).toBe(expected);
  });

  it('counts on from a count given as text when liked', async () => {
    await showCard(wallPost({ like: '3' }));
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    // Had the count stayed text, adding 1 to "3" would have given "31".
    expect(countText()).toEqual({ text: '4 likes', bold: true });
  });

  it.each([
    [1, 'favorite'],
    ['1', 'favorite'],
    [0, 'favorite-border'],
    ['0', 'favorite-border'],
  ])('fills the heart from the like status %j the server reports', async (status, icon) => {
    likeStatus = { body: { likeStatus: status } };
    await showCard(wallPost());
    expect(heart()).toBe(icon);
    // The stored status must be a number even when the server sent "1", as the card compares it
    // with `=== 1`.
    expect(Bloc.likes[0]!.likeStatus).toBe(Number(status));
  });

  it('likes and unlikes at once, without waiting for the server, one request per tap', async () => {
    const post = wallPost({ like: 1 });
    await showCard(post);

    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    // Nothing is awaited after the press: the card flips `Bloc.likes` and sets its own count
    // within the handler.
    expect(heart()).toBe('favorite');
    expect(countText()).toEqual({ text: '2 likes', bold: true });
    // The count lives in the card; the server's answer is never written into.
    expect(post.like).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    expect(heart()).toBe('favorite-border');
    expect(countText()).toEqual({ text: '1 like', bold: false });

    await act(() =>
      until(() => server.seen.filter((seen) => seen.url === 'getLike/301').length === 2),
    );
  });

  it('keeps the heart outlined when the like status never came, though the count still changes', async () => {
    likeStatus = { status: 500, body: {} };
    await showCard(wallPost({ like: 0 }));
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    // The fill needs an answer from the stream as well as a liked status, and the 500 brought
    // none; the count and its weight follow the liked status alone.
    expect(heart()).toBe('favorite-border');
    expect(countText()).toEqual({ text: '1 like', bold: true });
  });

  it('asks nothing when signed out and asks the parent to sign in on heart and count', async () => {
    Master.token = '';
    // `showCard` would not do here, as it waits for a status request that a signed-out card does
    // not send.
    render(
      <>
        <PostWithImage post={decodeWallPost(wallPost({ like: 3 }))} index={0} bloc={offline()} />
        <OverlayHost />
      </>,
    );
    await act(() => settle());
    for (const name of ['Like', '3 likes']) {
      fireEvent.press(screen.getByRole('button', { name }));
      expect(screen.getByText('Please Login First')).toBeTruthy();
      // Closed in each round, or the heart's prompt would still be there when the count's is
      // looked for.
      act(() => closeAllOverlays());
    }
    expect(server.seen).toEqual([]);
    expect(countText().text).toBe('3 likes');
    expect(pushScreen).not.toHaveBeenCalled();
  });

  it.each([
    [0, []],
    [4, [['Likes', { token: '301' }]]],
  ])('opens the likers from a count of %d only when someone liked it', async (like, pushed) => {
    await showCard(wallPost({ like }));
    fireEvent.press(screen.getByRole('button', { name: /likes?$/ }));
    expect(jest.mocked(pushScreen).mock.calls).toEqual(pushed);
  });

  // The thumbnails alone decide, and missing lists must decode to empty ones, since the card reads
  // their length.
  it.each([
    ['thumbnails', { postThumbImage: ['t.png'], postImage: ['p.png'] }, true],
    [
      'no thumbnails though there are pictures',
      { postThumbImage: [], postImage: ['p.png'] },
      false,
    ],
    ['no picture lists at all', { postThumbImage: undefined, postImage: undefined }, false],
  ])('has a picture area only with %s', async (_case, pictures, shown) => {
    await showCard(wallPost(pictures as JsonMap));
    expect(screen.queryByTestId('post-pictures') !== null).toBe(shown);
  });

  it('never reads nor flips the status of another post, nor one past the end of a newer list', async () => {
    likeStatus = { body: { likeStatus: 1 } };
    Bloc.likes = [new LikeList(0, '302')];
    render(
      <PostWithImage post={decodeWallPost(wallPost({ like: 5 }))} index={1} bloc={offline()} />,
    );
    await act(() => settle(100));
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    // Position 1 is past the end of this list and its one entry has another token, so neither the
    // server's 1 nor the tap has an entry to change.
    expect(Bloc.likes).toEqual([new LikeList(0, '302')]);
    expect(heart()).toBe('favorite-border');
  });
});
