import { act, render, screen } from '@testing-library/react-native';

import { shownFromPhone } from '@/Master/keptReader';
import { StreamController } from '@/lib/stream';
import { useKeptAt } from '@/lib/useKeptAt';

import { OfflineBanner, offlineText } from '../OfflineBanner';

describe('offlineText', () => {
  const now = new Date(2026, 11, 20, 18, 5);
  it.each([
    ['earlier today', new Date(2026, 11, 20, 10, 42), 'Offline — showing what was loaded at 10:42'],
    [
      'just after midnight',
      new Date(2026, 11, 20, 0, 7),
      'Offline — showing what was loaded at 00:07',
    ],
    [
      'yesterday',
      new Date(2026, 11, 19, 23, 59),
      'Offline — showing what was loaded on 19 Dec 2026',
    ],
    ['last year', new Date(2025, 0, 3, 9, 0), 'Offline — showing what was loaded on 3 Jan 2025'],
  ])('says when the answer was loaded: %s', (_label, loaded, text) => {
    expect(offlineText(loaded.getTime(), now)).toBe(text);
  });
});

function Page({ stream }: { stream: StreamController<unknown>['stream'] }) {
  return <OfflineBanner keptAt={useKeptAt(stream)} />;
}

describe('OfflineBanner', () => {
  it('shows while the output shows a kept answer, and goes when a fresh one arrives', () => {
    const output = new StreamController<unknown>('broadcast').stream;
    render(<Page stream={output} />);
    expect(screen.queryByText(/^Offline/)).toBeNull();
    act(() => shownFromPhone.set(output, new Date().setHours(10, 42)));
    expect(screen.getByText('Offline — showing what was loaded at 10:42')).toBeOnTheScreen();
    act(() => shownFromPhone.set(output, undefined));
    expect(screen.queryByText(/^Offline/)).toBeNull();
  });
});
