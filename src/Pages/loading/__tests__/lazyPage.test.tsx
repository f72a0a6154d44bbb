/*
 * Drives `lazyPage` with loaders that fail a chosen number of times and checks what the parent
 * sees while waiting, after a failure and on later openings. The fetch state lives in the closure
 * that `lazyPage` returns, not in a mounted page, so each test builds its own page and can unmount
 * and render it again to stand for separate openings. Console warnings are captured, since every
 * failed fetch logs one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureConsole } from '../../../../test/console';

import { lazyPage } from '../lazyPage';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

/** A page whose code fails to arrive `failures` times, then arrives. */
function flakyPage(failures: number) {
  // An object rather than a bare number, so the caller sees the count go up after the return.
  const fetches = { count: 0 };
  const Page = lazyPage('Greeting', async () => {
    fetches.count += 1;
    // Counted before failing, so failed fetches are in the total: with `failures` 1, call 1 throws
    // and call 2 returns the page.
    if (fetches.count <= failures) throw new Error('offline');
    return Greeting;
  });
  return { Page, fetches };
}

const fetchFailed = ['Greeting could not be fetched:', 'offline'];

describe('a page fetched on first opening', () => {
  it('shows its props once its code has come', async () => {
    const { Page } = flakyPage(0);
    render(<Page name="Asha" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText('Hello Asha')).toBeTruthy();
  });

  it('offers "Try again" when its code could not be fetched, and then shows the page', async () => {
    const warn = captureConsole('warn');
    const { Page, fetches } = flakyPage(1);
    render(<Page name="Asha" />);
    const tryAgain = await screen.findByRole('button', { name: 'Try again' });
    // A page that cannot arrive still leaves the parent a way back.
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    fireEvent.press(tryAgain);
    expect(await screen.findByText('Hello Asha')).toBeTruthy();
    expect(fetches.count).toBe(2);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // Compares the whole list of calls, so a second warning from the retry would fail here.
    expect(warn.mock.calls).toEqual([fetchFailed]);
  });

  it('fetches afresh on the next opening after a failure, and not again after a success', async () => {
    const warn = captureConsole('warn');
    const { Page, fetches } = flakyPage(1);
    const first = render(<Page name="Asha" />);
    await screen.findByRole('button', { name: 'Try again' });
    first.unmount();
    const second = render(<Page name="Bimal" />);
    expect(await screen.findByText('Hello Bimal')).toBeTruthy();
    second.unmount();
    render(<Page name="Chandra" />);
    // Read without waiting: the third opening starts from the remembered page, so it never shows
    // the loading look.
    expect(screen.getByText('Hello Chandra')).toBeTruthy();
    await act(async () => undefined);
    expect(fetches.count).toBe(2);
    expect(warn.mock.calls).toEqual([fetchFailed]);
  });

  it('as a tab, offers "Try again" with no Back: the tab bar is the way out', async () => {
    const warn = captureConsole('warn');
    const Tab = lazyPage(
      'GreetingTab',
      async (): Promise<typeof Greeting> => {
        throw new Error('offline');
      },
      { tab: true },
    );
    render(<Tab name="Asha" />);
    await screen.findByRole('button', { name: 'Try again' });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(warn.mock.calls).toEqual([['GreetingTab could not be fetched:', 'offline']]);
  });
});
