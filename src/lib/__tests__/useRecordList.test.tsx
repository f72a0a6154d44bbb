/*
 * Checks which token the list hook asks with, which output it listens to, and when it asks again.
 * Each test opens a page over a fake bloc and fake connectivity, then publishes answers, reports
 * failures or triggers a new request, and compares the recorded requests and the page's state. The
 * child token is shared global state, so it is set before the step that should read it and cleared
 * after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Json } from '@/Master/json';
import { Master } from '@/Master/master';
import { FakeConnectivity } from '@/platform/connectivity/fakeConnectivity';

import { fakeRecordBloc, type Asked } from '../../../test/recordBloc';

import { reportFailure } from '../outputFailures';
import type { BlocList } from '../useBlocList';
import { useRecordList, type RecordBloc, type RecordSource } from '../useRecordList';

/** One page over the hook; `page.view` is what it last drew from. */
function open(source: RecordSource) {
  const fake = fakeRecordBloc();
  const connectivity = new FakeConnectivity();
  const page: { view?: BlocList<Json> } = {};
  function Page() {
    const view = useRecordList<Json, RecordBloc>(source, {
      bloc: fake.bloc,
      connectivity,
      refreshPause: 0,
    });
    page.view = view;
    // Writes the list as text, so a page without one shows the word null, which the last test
    // looks for on the screen.
    return <Text>{JSON.stringify(view.list ?? null)}</Text>;
  }
  render(<Page />);
  // Reads the view at call time, since each render replaces it. A missing list becomes null so
  // that expectations can state it outright.
  const state = () => {
    const { list, loading, failed } = page.view!;
    return { list: list ?? null, loading, failed };
  };
  // Answers and failures must go through the same output the hook listens to; failures are looked
  // up by the stream object itself.
  const output = source.notes === true ? fake.notes : fake.lists;
  const publish = (value: Json) => act(() => output.add(value));
  const fail = () =>
    act(() => {
      reportFailure(output.stream, false);
    });
  // The view is handed out as a function because a stored one would go stale after the next
  // render.
  return { ...fake, connectivity, state, publish, fail, view: () => page.view! };
}

afterEach(() => {
  // Some tests below open a page without setting a token and rely on this to mean that no child is
  // picked.
  Master.stdToken = undefined;
});

describe('the record-list hook: whose token it asks with', () => {
  const remarks: RecordSource = { path: 'getRemarkData/', token: 'child' };
  const routine: RecordSource = { path: 'getClassRoutineData/', token: 'childOrWait' };
  const achievements: RecordSource = { path: 'getChildAchievementData', token: 'parent' };
  const notes: RecordSource = { path: 'getNotes/', token: 'child', notes: true };

  // Each row gives the source, the child picked and the exact requests expected on opening. With
  // no child, the plain child list still asks, with an undefined token, while the waiting list
  // asks nothing. The parent's list sends the same request either way.
  it.each<[string, RecordSource, string | undefined, Asked[]]>([
    [
      "a child's list, with a child picked",
      remarks,
      '1001',
      [{ kind: 'ListEvent', url: 'getRemarkData/', token: '1001' }],
    ],
    // The bloc refuses to join an absent token, and the page shows that failure.
    [
      "a child's list, with no child picked",
      remarks,
      undefined,
      [{ kind: 'ListEvent', url: 'getRemarkData/', token: undefined }],
    ],
    [
      'a list that waits for a child, with one picked',
      routine,
      '1001',
      [{ kind: 'ListEvent', url: 'getClassRoutineData/', token: '1001' }],
    ],
    ['a list that waits for a child, with none picked', routine, undefined, []],
    [
      "the parent's list, with a child picked",
      achievements,
      '1001',
      [{ kind: 'ListEvent', url: 'getChildAchievementData', token: '' }],
    ],
    [
      "the parent's list, with no child picked",
      achievements,
      undefined,
      [{ kind: 'ListEvent', url: 'getChildAchievementData', token: '' }],
    ],
    ["the child's notes", notes, '1001', [{ kind: 'NotesEvent', url: 'getNotes/', token: '1001' }]],
  ])('%s', (_case, source, child, expected) => {
    Master.stdToken = child;
    const page = open(source);
    expect(page.asked).toEqual(expected);
    // Holds for the row that asked nothing too: waiting for a child looks the same as waiting for
    // an answer.
    expect(page.state()).toEqual({ list: null, loading: true, failed: false });
  });

  it.each([
    ['a list', { path: 'getRemarkData/', token: 'child' } as RecordSource],
    ['the notes', { path: 'getNotes/', token: 'child', notes: true } as RecordSource],
  ])('shows %s from its own output', (_case, source) => {
    Master.stdToken = '1001';
    const page = open(source);
    page.publish([{ title: 'first' }]);
    expect(page.state()).toEqual({ list: [{ title: 'first' }], loading: false, failed: false });
  });
});

describe('the record-list hook: failures and asking again', () => {
  const remarks: RecordSource = { path: 'getRemarkData/', token: 'child' };
  const routine: RecordSource = { path: 'getClassRoutineData/', token: 'childOrWait' };

  // The result is unknown because some ways may return something to await and others not; the test
  // awaits whatever comes back.
  type Again = (page: ReturnType<typeof open>) => unknown;
  const ways: [string, Again][] = [
    ['"Try again"', (page) => act(() => page.view().retry())],
    ['the phone back online', (page) => act(() => page.connectivity.reconnect())],
    ['the app back in front', (page) => act(() => page.connectivity.foreground())],
    ['a pull', (page) => act(() => page.view().refresh())],
  ];

  it.each(ways)(
    'after a failure with no child picked, %s asks for the child picked since',
    async (_case, again) => {
      const page = open(remarks);
      page.fail();
      expect(page.state()).toEqual({ list: null, loading: false, failed: true });
      // Changed after the page opened, so a token remembered from the first request would be
      // caught: the requests must carry undefined, then '1002'.
      Master.stdToken = '1002';
      await again(page);
      expect(page.asked.map((asked) => asked.token)).toEqual([undefined, '1002']);
      // Asking again clears the failure before any answer arrives, so the page goes back to
      // loading.
      expect(page.state()).toEqual({ list: null, loading: true, failed: false });
      page.publish([{ teacherName: 'Sunita Karki' }]);
      expect(page.state().list).toEqual([{ teacherName: 'Sunita Karki' }]);
    },
  );

  it('keeps the list shown when asking again fails', async () => {
    Master.stdToken = '1001';
    const page = open(remarks);
    page.publish([{ teacherName: 'Sunita Karki' }]);
    await act(() => page.view().refresh());
    // Fails after the pull has finished, so the failure belongs to the second request; the list
    // from the first answer must survive it.
    page.fail();
    expect(page.state()).toEqual({
      list: [{ teacherName: 'Sunita Karki' }],
      loading: false,
      failed: true,
    });
  });

  it('waits without asking while no child is picked, and asks on a pull once one is', async () => {
    const page = open(routine);
    // A pull does not get round the wait: no request goes out, and the page keeps loading instead
    // of failing.
    await act(() => page.view().refresh());
    expect(page.asked).toEqual([]);
    expect(page.state()).toEqual({ list: null, loading: true, failed: false });
    Master.stdToken = '1003';
    await act(() => page.view().refresh());
    // Exactly one request, so the earlier pull was not queued up and sent later.
    expect(page.asked).toEqual([{ kind: 'ListEvent', url: 'getClassRoutineData/', token: '1003' }]);
  });

  it('asks nothing by itself before a failure', () => {
    Master.stdToken = '1001';
    const page = open(remarks);
    act(() => page.connectivity.reconnect());
    // The one request is from opening the page; coming back online adds none while that request
    // has not failed.
    expect(page.asked).toHaveLength(1);
    expect(screen.getByText('null')).toBeTruthy();
  });
});
