/*
 * Renders the chart page against a loopback server with prepared marks answers and checks what is
 * drawn, what is logged and how the phone is turned. The page tests choose a child by its token,
 * wait until the request for that child has been seen, and lay the chart's box out by hand where
 * the drawing matters. The stack test goes through the real navigator with a recorded orientation
 * whose portrait turn stays pending, so the order of turning and leaving can be observed.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Bloc } from '@/Master/bloc';
import { Master } from '@/Master/master';
import { navigatorKey } from '@/navigatorKey';
import { ChartPage, type Orientation } from '@/Pages/Profile/Chart';

import { captureConsole } from '../../../../test/console';
import { settle, signedInLoopback, until } from '../../../../test/loopback';

type TestNode = ReturnType<typeof screen.UNSAFE_getByType>;

const server = signedInLoopback();

const exam = (exam_type: string, marksForSubjects: (number | null)[], subjects: string[]) => [
  { exam_type, marksForSubjects, subjects },
];

beforeAll(() => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  // Each child token stands for one shape of answer: 1001 has two exams of unequal length and a
  // null mark, 1002 an empty map, and 1003 a list where a map is expected.
  server
    .on('getExamMarksData/1001', {
      body: {
        first: exam('First Terminal', [60, null, 72.5], ['Maths', 'Science', 'English']),
        second: exam('Mid Term', [70, 81, 64, 90], ['Maths', 'Science', 'English', 'Art']),
      },
    })
    .on('getExamMarksData/1002', { body: {} })
    .on('getExamMarksData/1003', { body: ['not', 'a', 'map'] });
});

/** Records the turns of the phone; the portrait turn completes only when the test says. */
function phone() {
  const turns: string[] = [];
  // Does nothing until the page asks for portrait; lockPortrait then swaps in the function that
  // completes that turn.
  let upright: () => void = () => undefined;
  const orientation: Orientation = {
    lockLandscape: async () => void turns.push('landscape'),
    lockPortrait: () =>
      new Promise<void>((resolve) => {
        turns.push('portrait asked');
        upright = () => {
          turns.push('portrait');
          resolve();
        };
      }),
  };
  // The arrow looks up `upright` when it is called. Returning the variable itself would hand the
  // test the first, empty function, because the real one is assigned later.
  return { turns, orientation, upright: () => upright() };
}

const bloc = () => new Bloc({ probe: async () => 'online', log: () => undefined });

function showChart(child: string, orientation: Orientation) {
  Master.stdToken = child;
  render(<ChartPage deps={{ bloc: bloc(), orientation }} />);
}

/**
 * A request seen by the server is not yet an answer handled by the page, so a settling wait
 * follows before the caller looks at the screen.
 */
async function answered(child: string) {
  await act(() =>
    until(() => server.seen.some((seen) => seen.url === `getExamMarksData/${child}`)),
  );
  await act(() => settle(100));
}

/** The chart draws at the size its box is laid out at; the test lays it out. */
function layOut() {
  // Composite components can carry the same onLayout prop, so the type is compared with the string
  // 'View' to reach the host element. The first match in tree order is taken.
  const box = screen.UNSAFE_root.findAll(
    (node: TestNode) => typeof node.props.onLayout === 'function' && node.type === 'View',
  )[0];
  act(() => box?.props.onLayout({ nativeEvent: { layout: { width: 800, height: 340 } } }));
}

/** What the chart wrote: axis labels and the legend. */
const drawnTexts = (): string[] =>
  screen.UNSAFE_root.findAll((node: TestNode) => (node.type as unknown) === 'RNSVGTSpan').map(
    (node: TestNode) => node.props.content as string,
  );

/**
 * Counts dots by test ID, for example "line-dot.exam0." and whatever follows. The escaped dot
 * after the line's name keeps "exam1" from also matching "exam10".
 */
const dotsOf = (line: string) =>
  // The drawing is hidden from screen readers, which read the chart's text alternative.
  screen.queryAllByTestId(new RegExp(`^line-dot\\.${line}\\.`), { includeHiddenElements: true })
    .length;

describe('ChartPage', () => {
  it('draws a line per exam over the first exam’s subjects, with a legend and 5 to 10 ticks', async () => {
    showChart('1001', phone().orientation);
    await answered('1001');
    layOut();
    const texts = drawnTexts();
    const ticks = texts.filter((text) => /^\d+$/.test(text)).map(Number);
    expect(ticks.length).toBeGreaterThanOrEqual(5);
    expect(ticks.length).toBeLessThanOrEqual(10);
    // The highest mark in the answer is 90, so the top tick must reach at least that far or the
    // dot would lie above the scale.
    expect(Math.max(...ticks)).toBeGreaterThanOrEqual(90);
    // The longer exam's fourth mark sits at a position the first exam names nothing for.
    expect(texts.filter((text) => !/^\d+$/.test(text))).toEqual([
      'Maths',
      'Science',
      'English',
      '',
      'First Terminal',
      'Mid Term',
    ]);
    // The paper not sat has no dot: the line breaks there instead of falling to 0.
    expect(dotsOf('exam0')).toBe(2);
    // All four marks of the second exam are numbers, so the position without an axis name still
    // gets its dot.
    expect(dotsOf('exam1')).toBe(4);
    // The text alternative covers four positions, the length of the longer exam. The first exam
    // has three marks, so its fourth reads "no mark"; the 72.5 is read out as 72; and the fourth
    // position is called "Subject 4" in both exams, although the second one names it "Art".
    expect(
      screen.getByRole('image', {
        name:
          'Marks by subject. First Terminal: Maths 60, Science no mark, English 72, Subject 4 no mark. ' +
          'Mid Term: Maths 70, Science 81, English 64, Subject 4 90',
      }),
    ).toBeTruthy();
  });

  it.each([
    ['an empty answer', '1002'],
    ['an answer that is not a map', '1003'],
  ])('shows the no-results picture for %s', async (_case, child) => {
    const warn = captureConsole('warn');
    showChart(child, phone().orientation);
    // The picture is already there before the answer, so the same check is repeated afterwards to
    // show that the answer did not replace it.
    expect(screen.getByLabelText('No results found')).toBeTruthy();
    await answered(child);
    expect(screen.getByLabelText('No results found')).toBeTruthy();
    // An empty map is a valid answer without exams and logs nothing; the list is refused, with
    // exactly one warning.
    expect(warn.mock.calls).toEqual(
      child === '1003' ? [['ChartEvent ended early:', 'marks answer is not a map']] : [],
    );
  });
});

describe('ChartPage in the stack', () => {
  const Stack = createNativeStackNavigator();
  const Start = () => <Text>Profile hub</Text>;

  it('turns to landscape, and back to portrait before the page beneath shows', async () => {
    Master.stdToken = '1002';
    const { turns, orientation, upright } = phone();
    const Chart = () => <ChartPage deps={{ bloc: bloc(), orientation }} />;
    render(
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Start" component={Start} />
          <Stack.Screen name="Chart" component={Chart} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    act(() => navigatorKey.navigate('Chart' as never));
    await act(() => settle());
    expect(turns).toEqual(['landscape']);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(() => settle());
    // The turn has been asked for but its promise is still open, so the chart must still be the
    // page on show.
    expect(turns).toEqual(['landscape', 'portrait asked']);
    expect(screen.getByRole('header', { name: 'Chart' })).toBeTruthy();

    // Resolving the promise lets the page's waiting code go on, which happens in a later
    // microtask; the async act covers that work too.
    await act(async () => upright());
    await act(() => settle());
    expect(turns).toEqual(['landscape', 'portrait asked', 'portrait']);
    expect(screen.getByText('Profile hub')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Chart' })).toBeNull();
  });
});
