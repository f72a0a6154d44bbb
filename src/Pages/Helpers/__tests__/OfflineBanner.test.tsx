/*
 * Covers the notice shown over answers kept on the phone at three levels: its wording, the banner
 * alone, and a whole remarks page. The wording cases pass a fixed clock. The banner cases set two
 * shared signals by hand, `shownFromPhone` for one stream and `failedOffline` for all. The page
 * cases seed a `KeptAnswers` store, script the loopback server and let a `Bloc` load through
 * `RemarkPage`, so the signals are no longer set by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Bloc } from '@/Master/bloc';
import { KeptAnswers, keptKey } from '@/Master/keptAnswers';
import { failedOffline, shownFromPhone } from '@/Master/keptReader';
import { Master } from '@/Master/master';
import { RemarkPage } from '@/Pages/Profile/Remark';
import { MemoryAnswerStore } from '@/platform/answerStore';
import { StreamController } from '@/lib/stream';
import { useKeptAt } from '@/lib/useKeptAt';

import { untilDrawn } from '../../../../test/fixtures/lists';
import { loopbackServer } from '../../../../test/loopback';
import { loadFailedText } from '../controls/LoadFailed';
import { OfflineBanner, offlineText } from '../OfflineBanner';

const server = loopbackServer();

describe('offlineText', () => {
  // Months count from zero, so this is 20 Dec 2026, 18:05 local time. The calendar day decides the
  // wording, not the age: 00:07 is 17 h 58 min back and gives a time, while 23:59 the day before
  // is 18 h 6 min back and gives a date.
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
  // The flag lives outside the component, so a value set by one case would otherwise reach the
  // next.
  afterEach(() => act(() => failedOffline.set(false)));

  it.each([
    ['the phone is offline', true, 'Offline — showing what was loaded at 10:42'],
    [
      'the school failed',
      false,
      'This page could not be refreshed — showing what was loaded at 10:42',
    ],
  ])(
    'shows while the output shows a kept answer, and goes when a fresh one arrives: %s',
    (_name, offline, text) => {
      const output = new StreamController<unknown>('broadcast').stream;
      render(<Page stream={output} />);
      act(() => failedOffline.set(offline));
      // The failure flag alone draws nothing; the banner also needs a kept time for its stream.
      expect(screen.queryByTestId('kept-banner')).toBeNull();
      // `setHours` returns milliseconds, and starting from today keeps the wording in its time
      // form, 10:42, rather than a date.
      act(() => shownFromPhone.set(output, new Date().setHours(10, 42)));
      expect(screen.getByText(text)).toBeOnTheScreen();
      act(() => shownFromPhone.set(output, undefined));
      expect(screen.queryByTestId('kept-banner')).toBeNull();
    },
  );
});

describe('a list page with a kept answer', () => {
  beforeEach(() => {
    Master.token = 'parent-token-for-the-banner';
    Master.stdToken = '1001';
  });
  afterEach(() => jest.restoreAllMocks());

  // Builds a `Bloc` whose store already holds one remark. `probe` stands in for the connectivity
  // check made after a failure, which picks between the two banner wordings.
  async function keptRemarks(probe: 'offline' | 'online' = 'offline') {
    const kept = new KeptAnswers(new MemoryAnswerStore(), { whenIdle: (work) => work() });
    // The path must match the one scripted on the server, and its 1001 is the child set in
    // `Master.stdToken`.
    const key = keptKey('getRemarkData/1001', { signedInOnly: true, perChild: true })!;
    kept.keep(key, [{ teacherName: 'Sunita Karki', description: 'Kept remark.' }]);
    // Waits for the write to finish, so the page finds the remark in the store on its first load.
    await kept.flush();
    return new Bloc({ kept, probe: async () => probe, log: () => undefined });
  }

  it('shows what was kept under the banner, and the failure, when the school cannot be reached', async () => {
    server.on('getRemarkData/1001', { drop: true });
    render(<RemarkPage deps={{ bloc: await keptRemarks() }} />);
    await untilDrawn(() => screen.queryByText('Sunita Karki') !== null);
    await screen.findByText(/^Offline — showing what was loaded at \d\d:\d\d$/);
    // Still a failure: the banner offers to ask again (the page also asks by itself once back
    // online), and it is the page's one message.
    expect(screen.getAllByText('Try again')).toHaveLength(1);
    expect(screen.queryByText(loadFailedText)).toBeNull();
  });

  it.each([
    ['answers 500', { status: 500 }],
    ['hangs up', { drop: true }],
  ])(
    'says the page could not be refreshed when the phone is online and the school %s',
    async (_name, reply) => {
      server.on('getRemarkData/1001', reply);
      render(<RemarkPage deps={{ bloc: await keptRemarks('online') }} />);
      await screen.findByText(/^This page could not be refreshed — showing what was loaded at/);
      expect(screen.queryByText(/^Offline/)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      // Follows the press with no await between them; a pause here could let the retry meet the
      // old failing reply.
      server.on('getRemarkData/1001', {
        body: [{ teacherName: 'Hari Thapa', description: 'Back.' }],
      });
      await untilDrawn(() => screen.queryByText('Hari Thapa') !== null);
      expect(screen.queryByTestId('kept-banner')).toBeNull();
    },
  );

  it('shows the fresh answer, without a banner, when the school answers', async () => {
    server.on('getRemarkData/1001', {
      body: [{ teacherName: 'Hari Thapa', description: 'Fresh remark.' }],
      delayMs: 50,
    });
    render(<RemarkPage deps={{ bloc: await keptRemarks() }} />);
    await untilDrawn(() => screen.queryByText('Sunita Karki') !== null);
    await untilDrawn(() => screen.queryByText('Hari Thapa') !== null);
    expect(screen.queryByText('Sunita Karki')).toBeNull();
    // The probe would say offline here, yet a request that succeeds brings up no banner.
    expect(screen.queryByText(/^Offline/)).toBeNull();
  });
});
