/*
 * Drives the single-record hook through a small page and checks what the page ends up drawing
 * from. The helper sets the shared child token, renders the page over a fake bloc, feeds it
 * answers or failures one by one, and returns the last view with the number of requests made. The
 * table then compares that result with the expected state for each sequence.
 */
import { act, render } from '@testing-library/react-native';

import { isMap, readText, type Json } from '@/Master/json';
import { Master } from '@/Master/master';
import { FakeConnectivity } from '@/platform/connectivity/fakeConnectivity';

import { fakeRecordBloc } from '../../../test/recordBloc';

import { reportFailure } from '../outputFailures';
import { useRecord, type RecordView } from '../useRecord';
import type { RecordBloc } from '../useRecordList';

type Account = { balance: string };
/**
 * Expected back when an answer arrives empty, so it stays distinct from undefined, which means
 * nothing has arrived or the request failed.
 */
const none: Account = { balance: '0.00' };
/**
 * Undefined marks an element as no record: in ['a line', account] the string is passed over and
 * the balance becomes '1500.00'.
 */
const decode = (element: Json): Account | undefined =>
  isMap(element) ? { balance: readText(element.duebalance) } : undefined;

/** A page over the hook, fed the answers given, in turn; then what it last drew from. */
function after(answers: readonly (Json | 'failure')[]) {
  // Must be set before rendering, because the source waits for a child and every row expects one
  // request.
  Master.stdToken = '1001';
  const fake = fakeRecordBloc();
  const page: { view?: RecordView<Account, RecordBloc> } = {};
  function Page() {
    page.view = useRecord<Account, RecordBloc>(
      { path: 'getaccountingDetail?studentToken=', token: 'childOrWait' },
      { bloc: fake.bloc, decode, none, connectivity: new FakeConnectivity(), refreshPause: 0 },
    );
    return null;
  }
  render(<Page />);
  // Rendering comes first because a failure reported for an output nobody has listened to is
  // dropped. Each answer gets its own act, so the page settles before the next one.
  for (const answer of answers) {
    act(() => {
      if (answer === 'failure') reportFailure(fake.lists.stream, false);
      else fake.lists.add(answer);
    });
  }
  const { record, loading, failed } = page.view!;
  // The request count is read after the last answer, so a repeat request caused by an answer or a
  // failure would show as 2.
  return { record, loading, failed, asked: fake.asked.length };
}

afterEach(() => {
  Master.stdToken = undefined;
});

describe('the single-record hook', () => {
  const account = { duebalance: '1500.00' };
  // Each inner array is one whole answer: [[account], 'failure'] is a list of one record followed
  // by a failed request, not two records.
  it.each<[string, (Json | 'failure')[], ReturnType<typeof after>]>([
    ['waits for the answer', [], { record: undefined, loading: true, failed: false, asked: 1 }],
    [
      'shows the first record of the answer',
      [[account, { duebalance: '9.00' }]],
      { record: { balance: '1500.00' }, loading: false, failed: false, asked: 1 },
    ],
    [
      'takes an answer without the record for a record with nothing in it',
      [[]],
      { record: none, loading: false, failed: false, asked: 1 },
    ],
    [
      'skips what is no record',
      [['a line', account]],
      { record: { balance: '1500.00' }, loading: false, failed: false, asked: 1 },
    ],
    [
      'says so when the request fails',
      ['failure'],
      { record: undefined, loading: false, failed: true, asked: 1 },
    ],
    [
      'keeps the record shown when a later request fails',
      [[account], 'failure'],
      { record: { balance: '1500.00' }, loading: false, failed: true, asked: 1 },
    ],
  ])('%s', (_case, answers, seen) => {
    expect(after(answers)).toEqual(seen);
  });
});
