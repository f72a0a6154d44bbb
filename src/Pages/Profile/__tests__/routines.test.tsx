/*
 * Checks the class and exam routine pages, along with the two helpers that supply the page title
 * and the weekday names. The page tests set `Master.stdToken`, render, and then call `answered`
 * with the full request path, which ends in the child's token. Child 1001 has rows, 1002 an empty
 * list and 1003 a failing request, for both kinds of routine. The helpers are called directly,
 * without a server.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Bloc } from '@/Master/bloc';
import { Master } from '@/Master/master';
import { ClassRoutine } from '@/Pages/Profile/ClassRoutine';
import { ExamRoutine } from '@/Pages/Profile/ExamRoutine';
import { day, routineTitle } from '@/Pages/Profile/routineRows';

import { layOutLists } from '../../../../test/fixtures/lists';
import { settle, signedInLoopback, until } from '../../../../test/loopback';

jest.mock('@/navigatorKey', () => ({ popScreen: jest.fn(() => true) }));

const server = signedInLoopback();

/**
 * Builds one exam row with fixed times. The weekday is `unknown` so that rows can carry a number,
 * a text or nothing.
 */
const paper = (
  subjectName: string,
  date: string,
  dayOfWeek: unknown,
  examName = 'Third Terminal',
) => ({
  examName,
  startAt: '10:00 AM',
  endAt: '1:00 PM',
  date,
  day: dayOfWeek,
  subjectName,
});

beforeAll(() => {
  // The second period is sent as text and its subject in lower case, to show that the card copes
  // with both and raises the first letter.
  server
    .on('getClassRoutineData/1001', {
      body: [
        { period: 1, subjectName: 'Mathematics' },
        { period: '2', subjectName: 'nepali' },
      ],
    })
    .on('getExamRoutineData/1001', {
      body: [
        paper('Mathematics', '2081-09-01', 1),
        paper('Science', '2081-09-02', 7, 'Unit Test'),
        paper('English', '2081-09-03', '3'),
        paper('Nepali', '2081-09-04', undefined),
      ],
    })
    .on('getClassRoutineData/1002', { body: [] })
    .on('getExamRoutineData/1002', { body: [] })
    .on('getClassRoutineData/1003', { status: 500 })
    .on('getExamRoutineData/1003', { status: 500 });
});

const bloc = () => new Bloc({ probe: async () => 'online', log: () => undefined });

/**
 * Waits for the request, then for its handling, and lays the lists out last, because the rows have
 * to exist by then.
 */
async function answered(path: string) {
  await act(() => until(() => server.seen.some((seen) => seen.url === path)));
  await act(() => settle());
  layOutLists();
}

describe('routine title', () => {
  // "constructor" is a name that ordinary objects inherit, so a plain lookup in an object would
  // find a function there instead of falling back to "Routine".
  it.each([
    ['getExamRoutineData/', 'Exam Routine'],
    ['getClassRoutineData/', 'Class Routine'],
    ['getOtherData/', 'Routine'],
    ['constructor', 'Routine'],
  ])('for %s is "%s"', (path, title) => {
    expect(routineTitle(path)).toBe(title);
  });
});

describe('weekday', () => {
  // Whole numbers from 1 (Sunday) to 7 (Saturday) have a name. The neighbours 0 and 8, a fraction,
  // and the text "1" give `undefined`; text is not converted to a number.
  it.each([
    [1, 'आइतबार'],
    [2, 'सोमबार'],
    [3, 'मंगलबार'],
    [4, 'बुधवार'],
    [5, 'बिहिबार'],
    [6, 'शुक्रबार'],
    [7, 'शनिबार'],
    [0, undefined],
    [8, undefined],
    [1.5, undefined],
    ['1', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p is %p', (value, name) => {
    expect(day(value)).toBe(name);
  });
});

describe('ClassRoutine', () => {
  // The same component serves both paths, and the path alone decides the title and the request.
  it.each([
    ['getClassRoutineData/', 'Class Routine'],
    ['getExamRoutineData/', 'Exam Routine'],
  ])('opened with %s is titled "%s" and shows the rows as period cards', async (path, title) => {
    Master.stdToken = '1001';
    render(<ClassRoutine path={path} deps={{ bloc: bloc() }} />);
    await answered(`${path}1001`);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getAllByTestId('period-card').length).toBeGreaterThan(0);
  });

  it('shows each period with its subject, the first letter in upper case', async () => {
    Master.stdToken = '1001';
    render(<ClassRoutine path="getClassRoutineData/" deps={{ bloc: bloc() }} />);
    await answered('getClassRoutineData/1001');
    const cards = screen.getAllByTestId('period-card');
    expect(within(cards[0]!).getByText('Period: 1')).toBeTruthy();
    expect(within(cards[0]!).getByText('Mathematics')).toBeTruthy();
    expect(within(cards[1]!).getByText('Period: 2')).toBeTruthy();
    expect(within(cards[1]!).getByText('Nepali')).toBeTruthy();
  });
});

// The page is passed as a function so that it is built inside the test, with a new `Bloc` for each
// rendering.
describe.each([
  [
    'ClassRoutine',
    'getClassRoutineData/',
    () => <ClassRoutine path="getClassRoutineData/" deps={{ bloc: bloc() }} />,
  ],
  ['ExamRoutine', 'getExamRoutineData/', () => <ExamRoutine deps={{ bloc: bloc() }} />],
])('%s', (_name, path, page) => {
  it.each([
    ['the no-results picture for an empty list', '1002', 'No results found'],
    ['the loading picture while a failed request leaves nothing', '1003', 'Loading'],
  ])('shows %s', async (_case, child, label) => {
    Master.stdToken = child;
    render(page());
    await answered(`${path}${child}`);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });
});

describe('ExamRoutine', () => {
  it('heads the table with the first row’s exam and time, and lists every paper', async () => {
    Master.stdToken = '1001';
    render(<ExamRoutine deps={{ bloc: bloc() }} />);
    await answered('getExamRoutineData/1001');
    expect(screen.getByText('Exam: Third Terminal')).toBeTruthy();
    // The second row belongs to another exam, yet the heading is taken from the first row alone.
    expect(screen.queryByText(/Unit Test/)).toBeNull();
    expect(screen.getByText('Exam Time: 10:00 AM - 1:00 PM')).toBeTruthy();
    // Reads the raw content of the cells, so an empty weekday shows up as an empty string instead
    // of being skipped.
    const rows = screen.getAllByTestId('exam-row').map((row) =>
      within(row)
        .UNSAFE_getAllByType(Text)
        .map((cell) => cell.props.children),
    );
    // Weekdays 1 and 7 get their names; the text "3" and the missing day leave the cell empty, but
    // the row itself stays in the table.
    expect(rows).toEqual([
      ['2081-09-01', 'आइतबार', 'Mathematics'],
      ['2081-09-02', 'शनिबार', 'Science'],
      ['2081-09-03', '', 'English'],
      ['2081-09-04', '', 'Nepali'],
    ]);
  });
});
