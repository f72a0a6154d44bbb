import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { PageErrorBoundary, withPageBoundary } from '../PageErrorBoundary';

/** A page that draws a server value as if it were always text. */
function Fragile({ value }: { value: unknown }) {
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

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a page that fails to draw', () => {
  it('says so with a way back, and the rest of the app keeps working', () => {
    const goBack = jest.fn();
    const Guarded = withPageBoundary(Fragile);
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
  });

  it('offers to try again where there is nothing to go back to', () => {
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
  });

  it('draws a sound page as it is', () => {
    const Guarded = withPageBoundary(Fragile);
    render(<Guarded value="fine" />);
    expect(screen.getByText('FINE')).toBeTruthy();
  });
});
