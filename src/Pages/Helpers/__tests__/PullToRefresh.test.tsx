/*
 * Checks PullToRefresh through the props of the RefreshControl it renders, calling `onRefresh`
 * directly in place of a gesture. `pulled` leaves each refresh pending until the test settles it,
 * so the state during a refresh can be examined.
 */
import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { PullToRefresh } from '../PullToRefresh';

type Pending = { resolve: () => void; reject: (error: unknown) => void };

function pulled() {
  const calls: Pending[] = [];
  // A promise's executor runs at once, so `calls[0]` exists as soon as the first refresh has
  // started.
  const onRefresh = jest.fn(
    () => new Promise<void>((resolve, reject) => calls.push({ resolve, reject })),
  );
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <Text>rows</Text>
    </PullToRefresh>,
  );
  // A function, because props read before a render would still hold the old `refreshing`.
  const control = () => screen.UNSAFE_getByType(RefreshControl).props;
  return { calls, onRefresh, control };
}

describe('PullToRefresh on phones', () => {
  it.each([
    ['resolves', (call: Pending) => call.resolve()],
    ['fails', (call: Pending) => call.reject(new Error('offline'))],
  ])('shows the indicator until the refresh %s, and runs one refresh at a time', async (_, end) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { calls, onRefresh, control } = pulled();
    expect(control().refreshing).toBe(false);

    act(() => control().onRefresh());
    // This pull comes while the first refresh is pending, so the count must stay at one.
    act(() => control().onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().refreshing).toBe(true);

    // The async `act` lets the promise's callbacks run and their state be drawn before the next
    // line.
    await act(async () => end(calls[0]!));
    expect(control().refreshing).toBe(false);

    act(() => control().onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('offers no pull where there is nothing to refresh', () => {
    render(
      <PullToRefresh onRefresh={() => Promise.resolve()} enabled={false}>
        <Text>rows</Text>
      </PullToRefresh>,
    );
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  });
});
