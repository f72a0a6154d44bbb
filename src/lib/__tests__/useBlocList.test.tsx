/*
 * Drives useBlocList through a small page that prints its state as JSON. Tests push values or
 * failures into the page's output, fire connectivity signals, and count how often the page asked
 * for data. Together they pin down how waiting, failure, an empty list and a kept list are told
 * apart. The page is rendered before anything is published, so its failure listener is in place
 * when a failure is reported; a report made earlier would be dropped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { Json } from '@/Master/json';
import { FakeConnectivity } from '@/platform/connectivity/fakeConnectivity';

import { reportFailure } from '../outputFailures';
import { StreamController } from '../stream';
import { useBlocList } from '../useBlocList';

/** One page over one output, drawing what the hook says. */
function setUp(kind: 'single' | 'broadcast' = 'single') {
  const output = new StreamController<Json | undefined>(kind);
  const connectivity = new FakeConnectivity();
  // An object, so that increments made by load after setUp has returned stay visible to the test.
  const asked = { count: 0 };
  const load = () => void (asked.count += 1);
  function Page() {
    const { list, loading, failed, retry } = useBlocList<Json>(output.stream, load, {
      connectivity,
    });
    // JSON leaves out undefined properties, so an absent list is written as null and can be
    // compared exactly.
    return (
      <>
        <Text testID="state">{JSON.stringify({ list: list ?? null, loading, failed })}</Text>
        {failed && (
          <Pressable accessibilityRole="button" accessibilityLabel="Try again" onPress={retry} />
        )}
      </>
    );
  }
  render(<Page />);
  // Parses the text at each call, so it reflects the latest render and not the one setUp made.
  const state = () =>
    JSON.parse(String(screen.getByTestId('state').props.children)) as {
      list: Json[] | null;
      loading: boolean;
      failed: boolean;
    };
  const publish = (value: Json | undefined) => act(() => output.add(value));
  /** A failure, with the stand-in the bloc publishes after it, if any. */
  const fail = (...standIn: [] | [Json | undefined]) =>
    act(() => {
      reportFailure(output.stream, standIn.length > 0);
      if (standIn.length > 0) output.add(standIn[0]);
    });
  return { state, publish, fail, connectivity, asked, output };
}

describe('the list-page hook', () => {
  it('asks once on mount and waits', () => {
    const page = setUp();
    expect(page.asked.count).toBe(1);
    expect(page.state()).toEqual({ list: null, loading: true, failed: false });
  });

  it.each([
    ['an absent value', (page: ReturnType<typeof setUp>) => page.publish(undefined)],
    ['an announced empty list', (page: ReturnType<typeof setUp>) => page.fail([])],
    ['a failure with nothing published', (page: ReturnType<typeof setUp>) => page.fail()],
  ])('reads %s as a failed request, not as waiting nor as an empty list', (_, failing) => {
    const page = setUp();
    // Each way of failing runs against a fresh page, so the expected state owes nothing to an
    // earlier answer.
    failing(page);
    expect(page.state()).toEqual({ list: null, loading: false, failed: true });
  });

  it('keeps the list shown when a later request fails, and takes the next answer', () => {
    const page = setUp();
    page.publish([1, 2]);
    page.fail([]);
    // The announced [] is swallowed, so [1, 2] stays on show while failed turns true; the later
    // [3] replaces the list and clears the failure.
    expect(page.state()).toEqual({ list: [1, 2], loading: false, failed: true });
    page.publish([3]);
    expect(page.state()).toEqual({ list: [3], loading: false, failed: false });
  });

  it.each([
    ['text that is not JSON', 'oops', { list: null, loading: false, failed: true }],
    ['JSON that is not a list', { status: 404 }, { list: [], loading: false, failed: false }],
  ])('reads %s by what it is', (_, answer, expected) => {
    const page = setUp();
    // Text that cannot be parsed counts as a failure, while a parsed object that is not a list
    // counts as an answer with no rows.
    page.publish(answer);
    expect(page.state()).toEqual(expected);
  });

  it('takes an empty list that was not announced as a failure for an answer', () => {
    const page = setUp();
    page.fail([]);
    page.publish([]);
    expect(page.state()).toEqual({ list: [], loading: false, failed: false });
  });

  it('waits again on "Try again", then shows what comes', () => {
    const page = setUp();
    page.publish(undefined);
    // Retrying asks a second time and clears failed at once, so the page shows waiting before
    // anything arrives.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(page.asked.count).toBe(2);
    expect(page.state()).toEqual({ list: null, loading: true, failed: false });
    page.publish(['a']);
    expect(page.state()).toEqual({ list: ['a'], loading: false, failed: false });
  });

  it.each([
    ['the phone is back online', (c: FakeConnectivity) => c.reconnect()],
    ['the app is back in front', (c: FakeConnectivity) => c.foreground()],
  ])('asks again by itself when %s, only after a failure', (_, back) => {
    const page = setUp();
    // Nothing has failed yet, so the signal must leave the count at the single request made on
    // mount.
    act(() => back(page.connectivity));
    expect(page.asked.count).toBe(1);
    page.publish(undefined);
    act(() => back(page.connectivity));
    expect(page.asked.count).toBe(2);
    // Asking clears the failure, and that cleared flag is what makes the next signal do nothing.
    expect(page.state().failed).toBe(false);
    // Once asked, the page waits: a second signal asks nothing more.
    act(() => back(page.connectivity));
    expect(page.asked.count).toBe(2);
  });

  it('takes an answer a single-listener output held before the page listened', () => {
    const output = new StreamController<Json | undefined>('single');
    // Added before anyone listens, so the controller buffers it and delivers it when the page
    // subscribes on mount.
    output.add(['kept']);
    function Page() {
      const { list } = useBlocList<Json>(output.stream, () => undefined, {
        connectivity: new FakeConnectivity(),
      });
      return <Text>{JSON.stringify(list ?? null)}</Text>;
    }
    render(<Page />);
    expect(screen.getByText('["kept"]')).toBeTruthy();
  });
});
