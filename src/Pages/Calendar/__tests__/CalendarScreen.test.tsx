/*
 * Drives the calendar screen through rendering, presses and a loopback server that answers with
 * month fixtures. A fixed clock decides which day is today, and navigation is mocked. Most tests
 * go through showCalendar, which waits for the month to be drawn, and then compare what is on
 * screen with the URLs the server recorded. The server and its record are shared by the tests, so
 * they are set up again before each one.
 */
import { Icon } from '@/Pages/Helpers/icons';
import { act, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { JsonMap } from '@/Master/json';
import { Master } from '@/Master/master';
import { PublicBloc } from '@/Master/publicbloc';
import { pushScreen } from '@/navigatorKey';
import { grey, roles } from '@/theme';
import { CalendarWebView } from '@/Pages/CalendarPage';

import { CalendarScreen, type CalendarClock } from '../CalendarScreen';

import { falgun2082, magh2082, poush2082 } from '../../../../test/fixtures/calendar';
import { framesWaiting } from '../../../../test/frames';
import { layOutLists } from '../../../../test/fixtures/lists';
import { settle, until, loopbackServer, type Reply } from '../../../../test/loopback';
import type { ScreenProps } from '@/Master/routes';

// Jest hoists this above the imports, so the screen's own import of `pushScreen` is the mock too.
jest.mock('@/navigatorKey', () => ({ pushScreen: jest.fn(() => true), popScreen: jest.fn() }));

const server = loopbackServer();
/**
 * Written out instead of imported from calendarMonth, so a changed request path fails here.
 */
const start = 'dashboard/getMonthCalendarApi/';
const nextPath = 'dashboard/getMonthCalendarApi?month=11&year=2082';
const previousPath = 'dashboard/getMonthCalendarApi?month=9&year=2082';
/**
 * Answers with the same month as `start` but under its own URL, so the request log can tell paging
 * back from loading the first month again.
 */
const backPath = 'dashboard/getMonthCalendarApi?month=10&year=2082';

// Monday 26 January 2026, 12 Magh 2082.
const clock: CalendarClock = {
  // Date months count from 0, so 0 is January. `now` picks the selected card and `today` marks the
  // grid cell, so both must name the same day.
  now: () => new Date(2026, 0, 26, 10, 30),
  today: () => '2026-01-26',
};

// Some tests replace a reply with `server.on`, so all four are registered again here.
beforeEach(() => {
  Master.token = undefined;
  server.seen.length = 0;
  server
    .on(start, { body: magh2082 })
    .on(nextPath, { body: falgun2082 })
    .on(previousPath, { body: poush2082 })
    .on(backPath, { body: magh2082 });
});

const requests = () => server.seen.map((seen) => seen.url);

/**
 * Waits for the events heading, which is drawn only once a month has been decoded. A test whose
 * first answer yields no month must render the screen itself, or this wait would not end well.
 */
async function showCalendar(props: ScreenProps<'About Calendar'> = {}) {
  const bloc = new PublicBloc({ probe: async () => 'online', log: () => undefined });
  render(<CalendarScreen deps={{ bloc, clock }} {...props} />);
  await act(() => until(() => screen.queryByText('Upcoming Events') !== null));
  layOutLists();
}

/**
 * The children are one string because MonthBar builds the name with a template literal.
 */
const monthName = () => screen.getByTestId('month-name').props.children as string;
/**
 * `layOutLists()` is called for its effect, and `??` then goes on to the query. A card's texts
 * come in the order Nepali day, Gregorian day, title, event name, so index 2 is the title.
 */
const eventTitles = () =>
  layOutLists() ??
  screen
    .queryAllByTestId(/^(selected-)?event$/)
    .map((card) => within(card).getAllByText(/./)[2]!.props.children as string);
/**
 * `getByTestId` throws unless exactly one card is selected, so this also checks that there are not
 * two.
 */
const selectedTitle = () =>
  layOutLists() ??
  within(screen.getByTestId('selected-event')).getAllByText(/./)[2]!.props.children;

/**
 * A tapped date's card flashes and fades back to white on animation frames; the next press
 * waits until it has, with no frame to come (a press's own pause runs outside act()).
 */
async function flashFaded() {
  // No selected card counts as faded, since a tapped day need not have a listed event. Comparing
  // both values as one array makes a failure show which of them was still pending.
  const card = () => screen.queryByTestId('selected-event');
  const colour = () => StyleSheet.flatten(card()?.props.style)?.backgroundColor;
  await waitFor(
    () =>
      expect([framesWaiting(), card() === null || colour() === 'rgba(255, 255, 255, 1)']).toEqual([
        0,
        true,
      ]),
    { timeout: 5000 },
  );
}

/**
 * The old month stays on screen until the next answer arrives, so a check made right after the
 * press would still read the old name.
 */
async function waitForMonth(name: string) {
  await act(() => until(() => screen.queryByTestId('month-name')?.props.children === name));
}

describe('CalendarScreen', () => {
  it('shows the month, the weekdays, the grid and the month’s events', async () => {
    await showCalendar();
    expect(requests()).toEqual([start]);
    expect(monthName()).toBe('माघ-२०८२');
    expect(screen.getByText('Jan/Feb - 2026')).toBeTruthy();
    expect(screen.getByText('SAT')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('SUN')).not.toHaveStyle({ fontWeight: '700' });
    // Days of the neighbouring month are in the grid; their events are not in the list.
    expect(screen.getAllByText('२९').length).toBeGreaterThan(0);
    expect(eventTitles()).toEqual([
      'Art and craft day',
      'Annual sports week begins',
      'Educational tour',
    ]);
    expect(screen.getByText('No event')).toBeTruthy();
    expect(screen.getByText('Sports wear all week')).toBeTruthy();
  });

  it('lets event days be tapped, also of the neighbouring month, but not today', async () => {
    await showCalendar();
    // A day's label reads like "१५ 29, Annual sports week begins, 2026-01-29". The date at the end
    // leaves out the bell and the arrows, and the slice after the first comma drops the digits.
    const tappable = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((label) => /\d{4}-\d{2}-\d{2}$/.test(label))
      // After the two days the cell shows.
      .map((label) => label.slice(label.indexOf(', ') + 2));
    expect(tappable).toEqual([
      'Winter camp, 2026-01-13',
      'Annual sports week begins, 2026-01-29',
      'Educational tour, 2026-01-31',
    ]);
    // The grid card sets this id only in its branch without a press handler, so finding it also
    // shows that today is not a button.
    expect(screen.getByTestId('today')).toBeTruthy();
  });

  it("highlights the tapped date's card, and nothing for a day whose event is not listed", async () => {
    const user = userEvent.setup();
    await showCalendar();
    // The parent starts on today, whose event card is the selected one.
    expect(selectedTitle()).toBe('Art and craft day');

    await user.press(
      screen.getByRole('button', { name: /, Annual sports week begins, 2026-01-29$/ }),
    );
    expect(selectedTitle()).toBe('Annual sports week begins');
    await flashFaded();

    // No listed card has this date, so the screen scrolls to the first card and selects none.
    await user.press(screen.getByRole('button', { name: /, Winter camp, 2026-01-13$/ }));
    expect(screen.queryByTestId('selected-event')).toBeNull();
    expect(eventTitles()).toHaveLength(3);
  });

  it('pages by the months the answer names, keeping the tapped date', async () => {
    const user = userEvent.setup();
    await showCalendar();
    await user.press(
      screen.getByRole('button', { name: /, Annual sports week begins, 2026-01-29$/ }),
    );
    await flashFaded();

    await user.press(screen.getByRole('button', { name: 'Next month' }));
    await waitForMonth('फाल्गुन-२०८२');
    expect(screen.getByText('Feb/Mar - 2026')).toBeTruthy();
    expect(eventTitles()).toEqual(['Democracy Day']);

    await user.press(screen.getByRole('button', { name: 'Previous month' }));
    await waitForMonth('माघ-२०८२');
    // The selected date belongs to the screen, not to the month, so its card is highlighted again
    // when Magh returns.
    expect(selectedTitle()).toBe('Annual sports week begins');

    await user.press(screen.getByRole('button', { name: 'Previous month' }));
    await waitForMonth('पौष-२०८२');
    // Poush spans December and January.
    expect(screen.getByText('Dec/Jan - 2025')).toBeTruthy();
    // Four requests for four months shown: paging back asks the server again instead of reusing
    // the first answer.
    expect(requests()).toEqual([start, nextPath, backPath, previousPath]);
  });

  it('keeps the month shown when the next one fails, and tries that one again', async () => {
    const user = userEvent.setup();
    server.on(nextPath, { status: 500 });
    await showCalendar();
    await user.press(screen.getByRole('button', { name: 'Next month' }));
    await act(() => until(() => screen.queryByRole('button', { name: 'Try again' }) !== null));
    expect(screen.getByText('Upcoming Events')).toBeTruthy();
    // Counted instead of assumed to be one, so the test holds even if a failed request is repeated
    // before the button is pressed. Only a further request for this same month ends the wait
    // below.
    const asked = server.seen.filter((seen) => seen.url === nextPath).length;
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    await act(() =>
      until(() => server.seen.filter((seen) => seen.url === nextPath).length > asked),
    );
  });

  it.each<[string, Reply]>([
    ['a failed request', { status: 500 }],
    ['an answer that is not JSON', { raw: 'oops', contentType: 'text/plain' }],
    ['an answer that is a list', { body: [magh2082] }],
  ])('shows only the title row after %s', async (_what, reply) => {
    server.on(start, reply);
    const bloc = new PublicBloc({ probe: async () => 'online', log: () => undefined });
    render(<CalendarScreen deps={{ bloc, clock }} />);
    await act(() => until(() => server.seen.length === 1));
    // The request has been seen, but its answer may still be on the way. Without this pause the
    // absence checks could pass merely because nothing had been drawn yet.
    await act(() => settle());
    expect(screen.getByText('Calendar')).toBeTruthy();
    expect(screen.queryByText('Upcoming Events')).toBeNull();
    expect(screen.queryByTestId('month-name')).toBeNull();
  });

  it('shows the days it can and skips those it cannot', async () => {
    // Cell 0 is 11 January, so index 18 is the 29th and index 20 the 31st. One gets a month that
    // is not "01" to "12", the other a title that is not text; decodeDay refuses both.
    const monthdata = (magh2082.monthdata as JsonMap[]).map((cell, index) =>
      index === 18
        ? { ...cell, englishMonth: 'January' }
        : index === 20
          ? { ...cell, event: 7 }
          : cell,
    );
    const events = (magh2082.events as JsonMap[]).map((cell, index) =>
      index === 2 ? { ...cell, event: { title: 'Sports' } } : cell,
    );
    server.on(start, { body: { ...magh2082, monthdata, events } });
    await showCalendar();
    // The grid and the events are decoded separately, so the tour keeps its card although its grid
    // cell was refused.
    expect(eventTitles()).toEqual(['Art and craft day', 'Educational tour']);
    expect(screen.queryByRole('button', { name: /^Annual sports/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Educational tour/ })).toBeNull();
    // The skipped cells keep their place, so 1 February stays in the Sunday column.
    const slots = screen.getAllByTestId('grid-slot');
    // Refused days stay in the grid as gaps, so all five weeks remain. Slot 20 is a Saturday (20 %
    // 7 = 6) and slot 21 starts the next row.
    expect(slots).toHaveLength(35);
    expect(within(slots[20]!).queryAllByText(/./)).toEqual([]);
    expect(within(slots[21]!).getByText('01')).toBeTruthy();
  });

  it('greys an arrow the answer gives no month for, and keeps the other in the theme colour', async () => {
    // Paging back needs both a month and a year; without them the arrow is disabled as well as
    // grey.
    server.on(start, { body: { ...magh2082, prevMonth: null, prevYear: null } });
    await showCalendar();
    const tintOf = (name: string) =>
      screen.getByRole('button', { name }).findByType(Icon).props.color as string;
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    expect([tintOf('Previous month'), tintOf('Next month')]).toEqual([grey, roles.accentText]);
  });

  it('draws no more than six weeks of cells, however many the answer holds', async () => {
    const cells = magh2082.monthdata as JsonMap[];
    // Repeats the fixture's cells up to 10,000; the grid cuts them to 6 × 7 = 42 before drawing.
    const monthdata = Array.from({ length: 10_000 }, (_, index) => cells[index % cells.length]!);
    server.on(start, { body: { ...magh2082, monthdata } });
    await showCalendar();
    expect(screen.getAllByTestId('grid-slot')).toHaveLength(42);
  });

  it('shows the heading with nothing under it for a month without events', async () => {
    server.on(start, { body: { ...magh2082, events: [] } });
    await showCalendar();
    expect(eventTitles()).toEqual([]);
  });

  it('opens the notifications from the bell', async () => {
    const user = userEvent.setup();
    await showCalendar();
    await user.press(screen.getByRole('button', { name: 'Notifications' }));
    // The bell pushes 300 ms after the press, so the call has to be waited for.
    await waitFor(() => expect(pushScreen).toHaveBeenCalledWith('NotificationPage'));
  });

  it('has a top bar to leave by only when pushed by name', async () => {
    // The route's presence alone brings the top bar; its params are not needed.
    await showCalendar({ route: { params: undefined } });
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});

describe('CalendarWebView', () => {
  it('loads the calendar when the tab opens, without a top bar', async () => {
    // Rendered without the fixed clock, so the checks below must hold on any date.
    render(<CalendarWebView />);
    // The page's code arrives after the first render, so this waits the way a parent does.
    await screen.findByText('Upcoming Events', {}, { timeout: 5000 });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(requests()).toEqual([start]);
  });
});
