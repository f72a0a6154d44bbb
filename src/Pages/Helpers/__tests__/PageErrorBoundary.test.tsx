/*
 * Checks what the page boundary shows when a page throws while rendering, and that the failure is
 * reported once. Fragile is the page that throws, depending on its value, and Sibling stands
 * outside the boundary to prove that the rest of the tree still answers presses. The captured
 * `console.warn` calls serve as the report.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { captureConsole } from '../../../../test/console';

import { PageErrorBoundary, withPageBoundary } from '../PageErrorBoundary';

/** A page that draws a server value as if it were always text. */
function Fragile({ value }: { value: unknown }) {
  // The cast only quiets the type checker. A number or a plain object has no such method, so the
  // call throws during the render, which is where an error boundary can catch it.
  return <Text>{(value as { toUpperCase(): string }).toUpperCase()}</Text>;
}

function Sibling() {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Tap"
      onPress={() => setTaps(taps + 1)}
    >
      <Text>{`${taps} taps`}</Text>
    </Pressable>
  );
}

afterEach(() => jest.restoreAllMocks());

/** A page that fails to draw is reported (React's own report aside), for the developers. */
function captureFailureReports() {
  captureConsole('error');
  return captureConsole('warn');
}
const reported = ['A page failed to draw', expect.any(String), expect.any(String)];

describe('a page that fails to draw', () => {
  it('says so with a way back, and the rest of the app keeps working', () => {
    const warn = captureFailureReports();
    const goBack = jest.fn();
    const Guarded = withPageBoundary(Fragile);
    // `navigation` is spread in, which passes type checking even where the page's own props do not
    // declare it.
    render(
      <>
        <Guarded value={{ nested: true }} {...{ navigation: { canGoBack: () => true, goBack } }} />
        <Sibling />
      </>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Tap' }));
    expect(screen.getByText('1 taps')).toBeTruthy();
    expect(warn.mock.calls).toEqual([reported]);
  });

  it('offers to try again where there is nothing to go back to', () => {
    const warn = captureFailureReports();
    // Tab reads this variable whenever it renders, but changing it renders nothing by itself. The
    // value 5 throws at first; 'wall' takes effect only once "Try again" draws the page anew.
    let value: unknown = 5;
    function Tab() {
      return <Fragile value={value} />;
    }
    render(
      <PageErrorBoundary canGoBack={false}>
        <Tab />
      </PageErrorBoundary>,
    );
    value = 'wall';
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('WALL')).toBeTruthy();
    expect(warn.mock.calls).toEqual([reported]);
  });

  it('draws a sound page as it is', () => {
    const Guarded = withPageBoundary(Fragile);
    render(<Guarded value="fine" />);
    expect(screen.getByText('FINE')).toBeTruthy();
  });
});
