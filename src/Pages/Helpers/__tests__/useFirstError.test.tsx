/*
 * Drives `useFirstError` through a bare page that draws nothing, with a stream for failures, a
 * fake connection and a mock in place of the sheet. Failures go in through the stream, and the
 * tests count how often the sheet is shown or closed.
 */
import { act, render } from '@testing-library/react-native';

import type { JsonMap } from '@/Master/json';
import { StreamController } from '@/lib/stream';
import { FakeConnectivity } from '@/platform/connectivity/fakeConnectivity';

import { useFirstError } from '../useFirstError';

const offlineMap: JsonMap = { title: 'Oops! something went wrong', message: 'Are you connected?' };

function setUp(showing: boolean) {
  const errors = new StreamController<JsonMap>('single');
  const connectivity = new FakeConnectivity();
  const close = jest.fn();
  // The hook gets a handle back from `show`, and its `close` is the mock the closing tests count.
  const show = jest.fn(() => ({ close }));
  function Page({ showing: now }: { showing: boolean }) {
    useFirstError(errors.stream, { showing: now, show, connectivity });
    return null;
  }
  const view = render(<Page showing={showing} />);
  const fail = () => act(() => errors.add(offlineMap));
  const rerender = (now: boolean) => view.rerender(<Page showing={now} />);
  return { fail, rerender, show, close, connectivity };
}

describe('the error sheet of a page', () => {
  it('shows the first failure of a page with nothing to show, and that one only', () => {
    const { fail, show } = setUp(false);
    fail();
    // The second failure arrives with the first sheet still open, and the count must stay at one.
    fail();
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('stays away from a page that shows something (its banner says what went wrong)', () => {
    const { fail, show } = setUp(true);
    fail();
    expect(show).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the network comes back',
      (t: ReturnType<typeof setUp>) => act(() => t.connectivity.reconnect()),
    ],
    ['the page has something to show after all', (t: ReturnType<typeof setUp>) => t.rerender(true)],
  ])('closes by itself when %s', (_name, happen) => {
    const page = setUp(false);
    page.fail();
    // Rules out a sheet that closed before the event under test.
    expect(page.close).not.toHaveBeenCalled();
    happen(page);
    expect(page.close).toHaveBeenCalledTimes(1);
  });
});
