/*
 * Checks the pages that list a child's records, namely remarks, achievements and absences,
 * together with the dotted line drawn as a divider. The list pages are rendered against a loopback
 * server: remarks take their child from `Master.stdToken`, absences from the route's token, and
 * achievements are asked for without one. Because an answer arrives some time after rendering, the
 * tests wait for the request or for a known text, and `settle` adds a short pause where the
 * expected result is that nothing changes. The divider tests need no server; they compute segments
 * directly or send layout events by hand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Bloc } from '@/Master/bloc';
import { Master } from '@/Master/master';

import { untilDrawn } from '../../../../test/fixtures/lists';
import { signedInLoopback } from '../../../../test/loopback';
import { absences, aarav, profileReply } from '../../../../test/fixtures/profile';
import { AbsentDetails } from '../AbsentDetails';
import { DottedVerticalDivider, DottedVerticalLinePainter } from '../DottedVerticalLinePainter';
import { ChildAchievement } from '../ChildAchievement';
import { RemarkPage } from '../Remark';

const server = signedInLoopback();
const achievements = [
  { title: 'Gold medal' },
  { title: 'Certificate of merit' },
  { title: 'Perfect attendance' },
];

beforeAll(() => {
  // Child 1001 has records, 1002 has empty lists and 1003 fails. The achievement replies are not
  // set here because the tests in that group register their own.
  server
    .on('getRemarkData/1001', {
      body: [{ teacherName: 'Sunita Karki', description: 'Solved every problem.' }],
    })
    .on('getRemarkData/1002', { body: [] })
    .on('getRemarkData/1003', { status: 500, body: {} })
    .on('getStudentData/1001', { body: profileReply(aarav) })
    .on('getStudentData/1002', { body: profileReply(aarav, []) });
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

const bloc = () => new Bloc({ probe: async () => 'online', log: () => undefined });
const lastPath = () => server.last().url;

/**
 * Gives a reply 60 ms to be handled. Checks that something is absent, or still loading, would
 * otherwise pass before the page had seen the answer.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));
/**
 * The pictures are found by their accessibility label and the remarks by their text, so one table
 * of cases can hold both.
 */
const shownAs = (what: string) => screen.queryByLabelText(what) ?? screen.queryByText(what);

describe('RemarkPage', () => {
  it.each([
    ['the remarks', '1001', 'Sunita Karki'],
    ['the no-results picture for none', '1002', 'No results found'],
    ['the loading picture on a failed request', '1003', 'Loading'],
  ])('shows %s of the selected child', async (_, child, shown) => {
    Master.stdToken = child;
    render(<RemarkPage deps={{ bloc: bloc() }} />);
    await waitFor(() => expect(lastPath()).toBe(`getRemarkData/${child}`));
    await settle();
    await untilDrawn(() => shownAs(shown) !== null);
  });

  it('asks nothing while no child is selected', async () => {
    Master.stdToken = undefined;
    // The selected child is cleared and the count compared with its earlier value, as the server
    // is shared with the tests before this one.
    const before = server.seen.length;
    render(<RemarkPage deps={{ bloc: bloc() }} />);
    await settle();
    expect(server.seen.length).toBe(before);
    expect(shownAs('Loading')).toBeTruthy();
  });
});

describe('ChildAchievement', () => {
  const children = [
    { studentToken: 1001, studentName: 'Aarav Adhikari' },
    { studentToken: 1003, studentName: 'Bibek Adhikari' },
  ];
  // Reads the names in drawing order; entries without a name add nothing, so no names at all gives
  // an empty array.
  const shownNames = () =>
    screen.queryAllByTestId('entry-child').map((node) => node.props.children as string);

  it('asks without a child token and lists each achievement once, in order', async () => {
    server.on('getChildAchievementData', { body: achievements });
    server.on('getChildData/', { body: children.slice(0, 1) });
    render(<ChildAchievement deps={{ bloc: bloc() }} />);
    await untilDrawn(() => screen.queryByText('Gold medal') !== null);
    // The address is compared as a whole, so a child's token added at its end would fail the
    // check.
    expect(server.seen.some((seen) => seen.url === 'getChildAchievementData')).toBe(true);
    const titles = screen
      .getAllByText(/Gold medal|Certificate of merit|Perfect attendance/)
      .map((node) => node.props.children);
    expect(titles).toEqual(['Gold medal', 'Certificate of merit', 'Perfect attendance']);
  });

  // A case holds the reply to the child list, the achievement entries and the names expected
  // beside them. In the second case the entries carry tokens only: 1003 finds Bibek and the text
  // "1001" finds Aarav although the child list has numbers, giving Bibek first. With one child the
  // name is left out even when the entry has it.
  it.each<[string, unknown, unknown[], string[]]>([
    [
      'the answer names, with two children',
      { body: children },
      [
        { title: 'Gold medal', studentName: 'Aarav Adhikari', studentToken: 1001 },
        { title: 'Quiz', studentName: 'Bibek Adhikari', studentToken: 1003 },
      ],
      ['Aarav Adhikari', 'Bibek Adhikari'],
    ],
    [
      "the child list's names for the answer's tokens",
      { body: children },
      [
        { title: 'Gold medal', studentToken: 1003 },
        { title: 'Quiz', studentToken: '1001' },
      ],
      ['Bibek Adhikari', 'Aarav Adhikari'],
    ],
    [
      'no name with one child',
      { body: children.slice(0, 1) },
      [{ title: 'Gold medal', studentName: 'Aarav Adhikari' }, { title: 'Quiz' }],
      [],
    ],
    [
      'the answer names when the child list fails but the entries are of two children',
      { status: 500, body: {} },
      [
        { title: 'Gold medal', studentName: 'Aarav Adhikari' },
        { title: 'Quiz', studentName: 'Bibek Adhikari' },
      ],
      ['Aarav Adhikari', 'Bibek Adhikari'],
    ],
  ])('shows whom each entry is about: %s', async (_case, childReply, entries, names) => {
    server.on('getChildData/', childReply as never);
    server.on('getChildAchievementData', { body: entries });
    render(<ChildAchievement deps={{ bloc: bloc() }} />);
    await untilDrawn(() => screen.queryByText('Quiz') !== null);
    // The child list is a separate request and may be answered after the achievements are drawn.
    // When no names are expected the next wait is met at once, so this pause gives an unwanted
    // name time to appear.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
    await untilDrawn(() => shownNames().length === names.length);
    expect(shownNames()).toEqual(names);
  });
});

describe('AbsentDetails', () => {
  const open = (token: string) =>
    render(<AbsentDetails route={{ params: { token } }} deps={{ bloc: bloc() }} />);

  it('marks each day approved or not, a missing approval as not', async () => {
    open('1001');
    await screen.findByText(absences[0]!.miti);
    // Ignoring case makes the pattern match both "Approved" and "Not approved". The labels come in
    // the order of the days, and the third is the one expected for a missing approval.
    expect(
      screen.getAllByLabelText(/approved/i).map((node) => node.props.accessibilityLabel),
    ).toEqual(['Approved', 'Not approved', 'Not approved']);
  });

  it('shows the remark first and the leave note on its tab, with stand-ins for missing ones', async () => {
    open('1001');
    await screen.findByText('Informed by the parent.');
    // The third day has a leave note but no remark; the second a remark but no leave note.
    expect(screen.getByText('No Remark.')).toBeTruthy();
    const leaveTabs = screen.getAllByRole('tab', { name: 'Leave Note' });
    // Each day has its own pair of tabs, so the leave note has to be opened on every card before
    // the texts are compared.
    act(() => {
      leaveTabs.forEach((tab) => fireEvent.press(tab));
    });
    expect(screen.getByText('Fever.')).toBeTruthy();
    expect(screen.getByText('No Leave Note.')).toBeTruthy();
    expect(screen.getByText('Family wedding.')).toBeTruthy();
  });

  it('writes none of the absences to the console', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    open('1001');
    await screen.findByText(absences[0]!.miti);
    // The calls are collected before the spies are restored, since restoring can discard what they
    // recorded.
    const written = spies.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
    spies.forEach((spy) => spy.mockRestore());
    expect(written).not.toContain(absences[0]!.miti);
  });

  it('stays blank for an empty list, without the no-results picture', async () => {
    open('1002');
    // An empty list draws nothing that could be waited for, so the request itself is the signal.
    // Without it the checks would pass on a page that had not asked yet.
    await waitFor(() => expect(lastPath()).toBe('getStudentData/1002'));
    await settle();
    expect(screen.queryByLabelText('No results found')).toBeNull();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});

describe('DottedVerticalLinePainter', () => {
  // Dots are 1 long and start every 5, as long as the start lies below the height: 12 gives 0, 5
  // and 10, while 10 stops at 5 because a dot at 10 would begin at the very end.
  it.each([
    [12, [0, 5, 10]],
    [10, [0, 5]],
    [0, []],
  ])('dots a line %p high at %p', (height, starts) => {
    const segments = new DottedVerticalLinePainter().paint({ width: 1, height });
    expect(segments).toEqual(starts.map((y) => ({ x1: 0, y1: y, x2: 0, y2: y + 1 })));
  });
});

describe('DottedVerticalDivider', () => {
  // Each layout pass reports the box's height; a drawing taller than the box, or one that takes
  // part in the layout, would make the next pass report a taller box.
  it('draws exactly as tall as the box it measured, outside the layout', () => {
    render(<DottedVerticalDivider />);
    const box = screen.getByTestId('dotted-rail');
    for (const height of [120, 120, 120]) {
      // Nothing measures the box in a test, so the layout event is sent by hand. The same height
      // comes three times, and the drawing must match it after each pass rather than grow.
      fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1, height } } });
      const drawing = screen.getByTestId('dotted-line');
      expect(StyleSheet.flatten(drawing.props.style)).toMatchObject({ position: 'absolute' });
      expect(drawing.findByProps({ height }).props.width).toBe(2);
    }
  });
});
