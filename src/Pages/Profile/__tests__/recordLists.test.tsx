import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Bloc } from '@/Master/bloc';
import { Master } from '@/Master/master';

import { Loopback } from '../../../../test/loopback';
import { absences, aarav, profileReply } from '../../../../test/fixtures/profile';
import { AbsentDetails } from '../AbsentDetails';
import { DottedVerticalDivider, DottedVerticalLinePainter } from '../DottedVerticalLinePainter';
import { ChildAchievement } from '../ChildAchievement';
import { RemarkPage } from '../Remark';

const server = new Loopback();
const achievements = [
  { title: 'Gold medal' },
  { title: 'Certificate of merit' },
  { title: 'Perfect attendance' },
];

beforeAll(async () => {
  server
    .on('getRemarkData/1001', {
      body: [{ teacherName: 'Sunita Karki', description: 'Solved every problem.' }],
    })
    .on('getRemarkData/1002', { body: [] })
    .on('getRemarkData/1003', { status: 500, body: {} })
    .on('getChildAchievementData', { body: achievements })
    .on('getStudentData/1001', { body: profileReply(aarav) })
    .on('getStudentData/1002', { body: profileReply(aarav, []) });
  await server.start();
  Master.baseUrl = server.base;
  Master.token = 'parent-token';
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterAll(() => server.stop());

const bloc = () => new Bloc({ probe: async () => 'online', log: () => undefined });
const lastPath = () => server.last().url;

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));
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
    expect(shownAs(shown)).toBeTruthy();
  });

  it('asks nothing while no child is selected', async () => {
    Master.stdToken = undefined;
    const before = server.seen.length;
    render(<RemarkPage deps={{ bloc: bloc() }} />);
    await settle();
    expect(server.seen.length).toBe(before);
    expect(shownAs('Loading')).toBeTruthy();
  });
});

describe('ChildAchievement', () => {
  it('asks without a child token and lists each achievement once, in order', async () => {
    render(<ChildAchievement deps={{ bloc: bloc() }} />);
    await screen.findByText('Gold medal');
    expect(lastPath()).toBe('getChildAchievementData');
    const titles = screen
      .getAllByText(/Gold medal|Certificate of merit|Perfect attendance/)
      .map((node) => node.props.children);
    expect(titles).toEqual(['Gold medal', 'Certificate of merit', 'Perfect attendance']);
  });
});

describe('AbsentDetails', () => {
  const open = (token: string) =>
    render(<AbsentDetails route={{ params: { token } }} deps={{ bloc: bloc() }} />);

  it('marks each day approved or not, a missing approval as not', async () => {
    open('1001');
    await screen.findByText(absences[0]!.miti);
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
    act(() => {
      leaveTabs.forEach((tab) => fireEvent.press(tab));
    });
    expect(screen.getByText('Fever.')).toBeTruthy();
    expect(screen.getByText('No Leave Note.')).toBeTruthy();
    expect(screen.getByText('Family wedding.')).toBeTruthy();
  });

  it('stays blank for an empty list, without the no-results picture', async () => {
    open('1002');
    await waitFor(() => expect(lastPath()).toBe('getStudentData/1002'));
    await settle();
    expect(screen.queryByLabelText('No results found')).toBeNull();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});

describe('DottedVerticalLinePainter', () => {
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
      fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1, height } } });
      const drawing = screen.getByTestId('dotted-line');
      expect(StyleSheet.flatten(drawing.props.style)).toMatchObject({ position: 'absolute' });
      expect(drawing.findByProps({ height }).props.width).toBe(2);
    }
  });
});
