import type { LegendListRef } from '@legendapp/list/react-native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { PublicMapEvent } from '@/Master/event';
import { PublicBloc } from '@/Master/publicbloc';
import { Helpers } from '@/Pages/Helpers';
import { PageShell } from '@/Pages/Helpers/controls/PageShell';
import { VirtualList } from '@/Pages/Helpers/controls/VirtualList';
import { useRequestState } from '@/lib/useRequestState';
import { spacing } from '@/theme';
import { useKeptAt } from '@/lib/useKeptAt';
import type { ScreenProps } from '@/Master/routes';

import { CalendarGrid } from './CalendarGrid';
import { CalendarTitleRow } from './CalendarTitleRow';
import {
  currentMonthPath,
  decodeMonth,
  isSelectedDate,
  monthPath,
  type CalendarDay,
  type CalendarMonth,
} from './calendarMonth';
import { EventCard } from './EventCard';
import { EventsHeading, listedEvents } from './EventsList';
import { MonthBar } from './MonthBar';
import { useHighlight } from './useHighlight';
import { WeekdayHeader } from './WeekdayHeader';

export type CalendarClock = { now(): Date; today(): string };

export type CalendarDeps = { bloc?: PublicBloc; clock?: CalendarClock };

const phoneClock: CalendarClock = { now: () => new Date(), today: () => Helpers.getDate() };

/** The route is present when the page was pushed by name rather than shown as a tab. */
type Props = ScreenProps<'CalendarWebView' | 'About Calendar'> & { deps?: CalendarDeps };

/** The school's Nepali month calendar, paged month by month as the server lays it out. */
export function CalendarScreen({ deps, route }: Props) {
  const [bloc] = useState(() => deps?.bloc ?? new PublicBloc());
  const [clock] = useState(() => deps?.clock ?? phoneClock);
  const [selectedDate, setSelectedDate] = useState(() => clock.now());
  const highlight = useHighlight();
  // Try again asks for the month last asked for, not the one first shown.
  const asked = useRef(currentMonthPath);
  const load = useCallback(() => bloc.eventSink.add(new PublicMapEvent(asked.current)), [bloc]);
  const answer = useRequestState(bloc.freeMap, load);
  const keptAt = useKeptAt(bloc.freeMap);
  const month = useMemo(
    () => (answer.hasValue ? decodeMonth(answer.value) : undefined),
    [answer.hasValue, answer.value],
  );

  const list = useRef<LegendListRef>(null);
  const events = useMemo(() => (month === undefined ? [] : listedEvents(month.events)), [month]);

  const page = useCallback(
    (key: CalendarMonth['next']) => {
      if (key === undefined) return;
      asked.current = monthPath(key);
      load();
    },
    [load],
  );

  const handleDateTap = useCallback(
    (date: Date) => {
      // The events come into view: the tapped date's card centred, or the first card.
      const tapped = events.findIndex((day) => isSelectedDate(day, date));
      if (events.length > 0) {
        void list.current?.scrollToIndex({
          index: Math.max(tapped, 0),
          viewPosition: tapped >= 0 ? 0.5 : 0,
          animated: true,
        });
      }
      setSelectedDate(date);
      highlight.flash();
    },
    [events, highlight],
  );

  const renderEvent = useCallback(
    (day: CalendarDay) => (
      <EventCard
        day={day}
        isSelected={isSelectedDate(day, selectedDate)}
        highlight={highlight.colour}
      />
    ),
    [selectedDate, highlight.colour],
  );

  const pushed = route !== undefined;
  const header = (
    <>
      <CalendarTitleRow />
      {month === undefined ? null : (
        <>
          <MonthBar
            month={month}
            onPrevious={() => page(month.previous)}
            onNext={() => page(month.next)}
          />
          <WeekdayHeader />
          <CalendarGrid grid={month.grid} today={clock.today()} onTap={handleDateTap} />
          <EventsHeading />
        </>
      )}
    </>
  );
  return (
    <PageShell
      title={pushed ? 'Calendar' : undefined}
      insetTop={!pushed}
      keptAt={keptAt}
      failed={answer.failed}
      onRetry={answer.retry}
    >
      {/* The list draws the newly selected card a moment after the old one has gone; a colour
          that is on no view for that moment would stop its flash. This keeps it on one. */}
      <Animated.View style={[styles.anchor, { backgroundColor: highlight.colour }]} />
      <VirtualList
        listRef={list}
        data={events}
        renderItem={renderEvent}
        estimatedItemSize={64}
        header={header}
        contentContainerStyle={styles.content}
      />
    </PageShell>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xl },
  anchor: { position: 'absolute', width: 0, height: 0 },
});
