/*
 * Renders the fee page against a loopback server that gives each child's account a different
 * answer, then checks the heading, the balance, the two tabs and where a pressed row leads. A test
 * picks its answer by picking a child: `open` stores the child in `Master.stdToken` and renders,
 * then `answered` waits for that child's request and for the drawing that follows. Pages opened by
 * a row end up in the array that `open` returns.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Bloc } from '@/Master/bloc';
import type { BuildContext } from '@/Master/context';
import { Master } from '@/Master/master';
import { FeePage } from '@/Pages/Profile/DueFee';

import { untilDrawn } from '../../../../test/fixtures/lists';
import { settle, signedInLoopback, until } from '../../../../test/loopback';

jest.mock('@/navigatorKey', () => ({
  pushScreen: jest.fn(() => true),
  popScreen: jest.fn(() => true),
  pushNamed: jest.fn(() => true),
  rootContext: { pushNamed: jest.fn(() => true) },
}));

const server = signedInLoopback();
const account = (child: string) => `getaccountingDetail?studentToken=${child}`;

/**
 * The second fee gives its amount as text and has neither a date nor a `redirect_to`, so this list
 * also covers the row without a date and the row that opens nothing.
 */
const due = [
  { amount: 8500, miti: '2081-08-01', name: 'Tuition (Mangsir)', redirect_to: 'AS' },
  { amount: '300', name: 'Library fine' },
];

beforeAll(() => {
  // The children differ in the shape of the answer: 1001 owes 8500 + 300 = 8800, 1003 has an
  // advance and only paid fees, 1004 lacks both lists, 1005 has no account entry and 1006 fails.
  server
    .on(account('1001'), { body: [{ duebalance: 8800, duelist: due, paidlist: [] }] })
    .on(account('1003'), {
      body: [{ duebalance: 4000, advanceamount: 4000, duelist: [], paidlist: due }],
    })
    .on(account('1004'), { body: [{ duebalance: 0 }] })
    .on(account('1005'), { body: [] })
    .on(account('1006'), { status: 500 });
});

function open(child: string | undefined, opened: string[] = []) {
  Master.stdToken = child;
  const context: BuildContext = {
    // Records the page name instead of navigating. The array fills up after `open` has returned,
    // so read it once the presses are done.
    pushNamed: (name) => {
      opened.push(name);
      return true;
    },
  };
  render(
    <FeePage
      deps={{
        bloc: new Bloc({ probe: async () => 'online', log: () => undefined }),
        rows: { context },
      }}
    />,
  );
  return opened;
}

/** Waits until the page has asked for the child's account and drawn what came back. */
async function answered(child: string, shown: () => boolean = () => true): Promise<void> {
  await act(() => until(() => server.seen.some((seen) => seen.url === account(child))));
  await untilDrawn(shown);
  await act(() => settle());
}

describe('FeePage heading and balance', () => {
  it.each([
    ['"Due Payment" for an account without an advance', '1001', 'Due Payment', 'Rs 8800'],
    ['"Advance Left" for an account with an advance', '1003', 'Advance Left', 'Rs 4000'],
    ['nothing due for an empty answer', '1005', 'Due Payment', 'Rs 0.00'],
    ['the waiting layout for a failed request', '1006', 'Due Payment', 'Rs 0.00'],
  ])('shows %s', async (_case, child, heading, balance) => {
    open(child);
    // A zero balance is also what shows before the answer. For 1005 and 1006 the wait on `balance`
    // is therefore met at once, and the settling in `answered` gives the answer its time.
    expect(screen.getByText('Rs 0.00')).toBeTruthy();
    await answered(child, () => screen.queryByText(balance) !== null);
    expect(screen.getByRole('header', { name: heading })).toBeTruthy();
    expect(screen.getByText(balance)).toBeTruthy();
  });

  it('asks for nothing while no child is selected, and keeps waiting', async () => {
    const before = server.seen.length;
    open(undefined);
    await act(() => settle());
    expect(server.seen.length).toBe(before);
    expect(screen.getByText('Rs 0.00')).toBeTruthy();
  });
});

/**
 * The dot after "Rs" tells a row's amount ("Rs. 8500") from the balance ("Rs 8800").
 */
const rowsShown = () => screen.queryAllByRole('button', { name: /^Rs\. / }).length > 0;

describe('FeePage tabs', () => {
  it('lists the due fees with their amounts, leaving out a missing date', async () => {
    open('1001');
    await answered('1001', rowsShown);
    const rows = screen.getAllByRole('button', { name: /^Rs\. / });
    expect(rows).toHaveLength(2);
    expect(within(rows[0]!).getByText('Rs. 8500')).toBeTruthy();
    expect(within(rows[0]!).getByText('2081-08-01')).toBeTruthy();
    expect(within(rows[1]!).getByText('Rs. 300')).toBeTruthy();
    expect(within(rows[1]!).queryByText(/\d{4}-\d{2}-\d{2}/)).toBeNull();
  });

  it.each([
    ['an empty "Paid" list', '1001', 'Paid'],
    ['an empty "Due" list', '1003', 'Due'],
    ['a missing "Due" list', '1004', 'Due'],
    ['a missing "Paid" list', '1004', 'Paid'],
    ['an empty answer, "Due"', '1005', 'Due'],
    ['an empty answer, "Paid"', '1005', 'Paid'],
  ])('shows the no-results picture for %s', async (_case, child, tab) => {
    open(child);
    await answered(child, () => screen.queryByTestId('shimmer') === null);
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    expect(screen.getByLabelText('No results found')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /^Rs\. / })).toHaveLength(0);
  });

  it('opens the page a row is about, and nothing for a row without a code', async () => {
    const opened = open('1001');
    await answered('1001', rowsShown);
    // The row without a code is pressed first; had it opened a page, that name would stand before
    // "Assign" in the list.
    const [homework, fine] = screen.getAllByRole('button', { name: /^Rs\. / });
    fireEvent.press(fine!);
    fireEvent.press(homework!);
    await act(() => settle());
    expect(opened).toEqual(['Assign']);
  });
});
