/*
 * Tests the leave-date picker in three layers: the month arithmetic, the component with its
 * callbacks, and the overlay that turns a picked day into text. The dates are fixed, with today as
 * the first allowed day and lastLeaveDate as the last, so the results do not depend on when the
 * tests run. Days and titles are looked up in Devanagari digits, while the callbacks hand back
 * plain numbers or Latin text.
 */
import { Icon } from '@/Pages/Helpers/icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost } from '@/Pages/Helpers';
import { closeAllOverlays } from '@/Pages/Helpers/overlay';
import type { BsDate } from '@/lib/nepaliDate';
import { grey, roles } from '@/theme';

import { NepaliDatePicker, showNepaliDatePicker } from '../NepaliDatePicker';
import { canPage, lastLeaveDate, monthCells, shiftMonth } from '../monthGrid';
import type { PlatformLook } from '../pickerLook';

const today: BsDate = { year: 2082, month: 4, day: 15 };

describe('month pages', () => {
  // A step can cross more than a year end: month 4 plus 13 is 17, which is month 5 of the
  // following year.
  it.each([
    [{ year: 2082, month: 12 }, 1, { year: 2083, month: 1 }],
    [{ year: 2083, month: 1 }, -1, { year: 2082, month: 12 }],
    [{ year: 2082, month: 4 }, 13, { year: 2083, month: 5 }],
  ])('moves %p by %p months to %p', (from, delta, to) => {
    expect(shiftMonth(from, delta)).toEqual(to);
  });

  // The limits are whole months. From month 12 of 2089 a step on lands in 2090/1, which holds the
  // last date and is allowed; one step further is refused.
  it.each([
    ['back from the first month', { year: 2082, month: 4 }, -1 as const, false],
    ['on from the first month', { year: 2082, month: 4 }, 1 as const, true],
    ['on to the last month', { year: 2089, month: 12 }, 1 as const, true],
    ['on from the last month', { year: 2090, month: 1 }, 1 as const, false],
  ])('pages %s: %p', (_, shown, delta, allowed) => {
    expect(canPage(shown, delta, today, lastLeaveDate)).toBe(allowed);
  });

  it('lays out a month from its weekday, in whole weeks', () => {
    // 1 Baisakh 2082 was Monday 14 April 2025.
    const cells = monthCells({ year: 2082, month: 1 });
    // A Monday start leaves one blank cell, so the weeks run from Sunday.
    expect(cells.slice(0, 2)).toEqual([null, 1]);
    expect(cells.filter((cell) => cell !== null)).toHaveLength(31);
    // One blank and 31 days make 32 cells, so at least three more blanks must follow to fill the
    // last week, giving 35.
    expect(cells.length % 7).toBe(0);
    // A year beyond the calendar gives an empty page instead of an error.
    expect(monthCells({ year: 2091, month: 1 })).toEqual([]);
  });
});

function showPicker(initial: BsDate, platformLook: PlatformLook = 'android') {
  const onPick = jest.fn();
  const onCancel = jest.fn();
  render(
    <NepaliDatePicker
      initial={initial}
      days={{ first: today, last: lastLeaveDate, today }}
      platformLook={platformLook}
      onPick={onPick}
      onCancel={onCancel}
    />,
  );
  return { onPick, onCancel };
}

const day = (label: string) => screen.getByRole('button', { name: label });
const arrow = (name: 'Previous month' | 'Next month') => screen.getByRole('button', { name });

describe('NepaliDatePicker', () => {
  it('opens on today, refuses the days before it and paging back past its month', () => {
    showPicker(today);
    expect(screen.getByText('श्रावण २०८२')).toBeTruthy();
    // Day 14 is refused and day 15 allowed, so today itself belongs to the range.
    expect(day('१४')).toBeDisabled();
    expect(day('१५')).toBeEnabled();
    expect(arrow('Previous month')).toBeDisabled();

    fireEvent.press(arrow('Next month'));
    expect(screen.getByText('भाद्र २०८२')).toBeTruthy();
    // Day 1 is lower than 15 but lies in the next month; the limit compares whole dates, not day
    // numbers.
    expect(day('१')).toBeEnabled();
    fireEvent.press(arrow('Previous month'));
    expect(screen.getByText('श्रावण २०८२')).toBeTruthy();
  });

  it('greys the arrows that cannot page, and only those', () => {
    showPicker(today);
    // Reads the colour handed to the Icon inside the button, as the disabled state alone says
    // nothing about the tint.
    const tintOf = (name: 'Previous month' | 'Next month') =>
      arrow(name).findByType(Icon).props.color as string;
    expect([tintOf('Previous month'), tintOf('Next month')]).toEqual([grey, roles.accentText]);
  });

  it('ends at 1 Baisakh 2090', () => {
    // Starts one month before the end, so a single step reaches the last page, where only day 1
    // may be picked.
    showPicker({ year: 2089, month: 12, day: 20 });
    fireEvent.press(arrow('Next month'));
    expect(screen.getByText('बैशाख २०९०')).toBeTruthy();
    expect(day('१')).toBeEnabled();
    expect(day('२')).toBeDisabled();
    expect(arrow('Next month')).toBeDisabled();
  });

  it.each([
    ['android', 'OK'],
    ['ios', 'Done'],
  ] as const)('on %s picks the tapped day on %p, and nothing on Cancel', (look, confirm) => {
    const { onPick, onCancel } = showPicker(today, look);
    fireEvent.press(arrow('Next month'));
    fireEvent.press(day('३'));
    // A tap only marks the day; it is handed over when the confirm button is pressed.
    expect(onPick).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: confirm }));
    expect(onPick).toHaveBeenCalledWith({ year: 2082, month: 5, day: 3 });

    // The picker is still drawn after confirming, because the mocked onPick does not close it.
    // Cancel can therefore be pressed too, and must leave the count of picks at one.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onPick).toHaveBeenCalledTimes(1);
  });
});

describe('showNepaliDatePicker', () => {
  afterEach(() => act(() => closeAllOverlays()));

  it('hands over the picked date with Latin digits and closes', () => {
    const onPick = jest.fn();
    render(<OverlayHost />);
    // void drops the returned value, so act receives a callback that returns nothing and stays
    // synchronous.
    act(() => void showNepaliDatePicker({ onPick, today, platformLook: 'android' }));
    fireEvent.press(day('२०'));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Month 4 is padded to "04", and the Devanagari label २० becomes "20".
    expect(onPick).toHaveBeenCalledWith('2082-04-20');
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  });

  // The first case is one day past the last date, 2090-01-01; the second lies in a year the
  // calendar does not reach. Both must give the notice rather than an empty grid.
  it.each([
    ['past the last date', { year: 2090, month: 1, day: 2 }],
    ['years past the calendar', { year: 2095, month: 1, day: 1 }],
  ])('says no date is left when the phone is %s, and picks nothing', (_case, past) => {
    const onPick = jest.fn();
    render(<OverlayHost />);
    act(() => void showNepaliDatePicker({ onPick, today: past, platformLook: 'android' }));
    expect(screen.getByText('There is no date left to pick.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '१' })).toBeNull();
    // Here OK belongs to the notice, so it closes it without handing over a date.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onPick).not.toHaveBeenCalled();
    expect(screen.queryByText('There is no date left to pick.')).toBeNull();
  });

  it('still offers the last date itself on that day', () => {
    const onPick = jest.fn();
    render(<OverlayHost />);
    // With today equal to the last date the range is a single day. It is already selected, so OK
    // works without a tap on a day.
    act(() => void showNepaliDatePicker({ onPick, today: lastLeaveDate, platformLook: 'android' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onPick).toHaveBeenCalledWith('2090-01-01');
  });
});
