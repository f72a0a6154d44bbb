/*
 * Checks what the page frame shows for each mix of title, header, failure and kept answer, and
 * that its bar outlives a body that throws. The table cases go through `shown`, which renders the
 * page and reduces the screen to a `Seen` record, compared whole with `plain` plus the case's own
 * differences. Presses, the throwing body and the keyboard frame have tests of their own, since a
 * record of what is visible cannot cover them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Text, View } from 'react-native';

import { captureConsole } from '../../../../../test/console';

import { loadFailedText } from '../LoadFailed';
import { PageShell, type PageShellProps } from '../PageShell';

/** A body that draws a server value as if it were always text. */
function Fragile(): ReactNode {
  // The cast only satisfies the compiler: the object has no `toUpperCase`, so calling it throws a
  // TypeError during render, which is what the error boundary has to catch.
  const value: unknown = { nested: true };
  return <Text>{(value as { toUpperCase(): string }).toUpperCase()}</Text>;
}

/**
 * Months count from zero, so 11 is December; the time is local.
 */
const kept = new Date(2026, 11, 19, 10, 42).getTime();

type Seen = {
  /** The headers a screen reader finds, in order. */
  headers: string[];
  backs: number;
  failedLine: boolean;
  tryAgain: boolean;
  /** The kept-answer banner: offline, or the school failed. */
  banner: boolean;
  body: boolean;
};

/**
 * Uses the `query` variants because absence is a valid answer here, where `get` would throw.
 */
function shown(props: PageShellProps, body: ReactNode = <Text>Body</Text>): Seen {
  render(<PageShell {...props}>{body}</PageShell>);
  return {
    headers: screen.queryAllByRole('header').map((node) => String(node.props.children)),
    backs: screen.queryAllByRole('button', { name: 'Back' }).length,
    failedLine: screen.queryByText(loadFailedText) !== null,
    tryAgain: screen.queryByRole('button', { name: 'Try again' }) !== null,
    banner: screen.queryByTestId('kept-banner') !== null,
    body: screen.queryByText('Body') !== null,
  };
}

/**
 * The titleless page with nothing wrong. A case lists only what differs: the title "Fee" changes
 * `headers` to ['Fee'] and `backs` to 1, and the rest must stay as here.
 */
const plain: Seen = {
  headers: [],
  backs: 0,
  failedLine: false,
  tryAgain: false,
  banner: false,
  body: true,
};

describe('the page shell', () => {
  const retry = () => undefined;
  it.each<[string, PageShellProps, Partial<Seen>]>([
    ['no title: no bar (a tab)', {}, {}],
    ['a title: the plain bar with Back', { title: 'Fee' }, { headers: ['Fee'], backs: 1 }],
    [
      'a drawn title: the same bar with Back around it',
      { title: <Text accessibilityRole="header">Ms Rai</Text> },
      { headers: ['Ms Rai'], backs: 1 },
    ],
    [
      "a page's own header in place of the plain bar",
      { title: 'Fee', header: <Text accessibilityRole="header">School</Text> },
      { headers: ['School'] },
    ],
    [
      'failed with a way to ask again',
      { title: 'Fee', failed: true, onRetry: retry },
      { headers: ['Fee'], backs: 1, failedLine: true, tryAgain: true },
    ],
    ['failed without a way to ask again', { failed: true }, {}],
    ['shown from the phone', { keptAt: kept }, { banner: true }],
    [
      'shown from the phone after a failure: one message, the banner with Try again',
      { keptAt: kept, failed: true, onRetry: retry },
      { banner: true, tryAgain: true },
    ],
    ['fresh', { keptAt: undefined }, {}],
  ])('%s', (_case, props, seen) => {
    // Comparing the whole record also catches extras, such as a failure line showing beside the
    // banner.
    expect(shown(props)).toEqual({ ...plain, ...seen });
  });

  it('asks again when "Try again" is pressed', () => {
    const onRetry = jest.fn();
    render(<PageShell failed onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the given way back', true],
    ['the navigator', false],
  ])('keeps its bar when the body fails to draw, and Back takes %s', (_case, given) => {
    // React reports a render error through `console.error` even when a boundary catches it, so
    // that output is expected here.
    captureConsole('error');
    const warn = captureConsole('warn');
    const onBack = jest.fn();
    render(
      <PageShell title="Fee" onBack={given ? onBack : undefined}>
        <Fragile />
      </PageShell>,
    );
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Fee' })).toBeOnTheScreen();
    // The bar's "Back" and the failure's own both leave the page.
    const backs = screen.getAllByRole('button', { name: 'Back' });
    expect(backs).toHaveLength(2);
    for (const back of backs) fireEvent.press(back);
    // Both buttons were pressed, so a given `onBack` runs twice; in the other case it was never
    // passed to the page and must stay at 0.
    expect(onBack).toHaveBeenCalledTimes(given ? 2 : 0);
    expect(warn).toHaveBeenCalledWith(
      'A page failed to draw',
      expect.any(String),
      expect.any(String),
    );
  });

  it.each([
    ['a page with a field keeps its body above the keyboard', true, 1],
    ['a page without one leaves the keyboard be', false, 0],
  ])('%s', (_case, avoidKeyboard, found) => {
    render(
      <PageShell title="New leave note" avoidKeyboard={avoidKeyboard}>
        <View />
      </PageShell>,
    );
    expect(screen.UNSAFE_queryAllByType(KeyboardAvoidingView)).toHaveLength(found);
  });
});
