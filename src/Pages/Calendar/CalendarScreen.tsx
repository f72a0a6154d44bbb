import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ScrollViewInstance,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { PublicMapEvent } from '@/Master/event';
import { PublicBloc } from '@/Master/publicbloc';
import { Helpers } from '@/Pages/Helpers';
import { useStream } from '@/lib/useStream';
import { CustomNavBar, backgroundColor } from '@/theme';

import { CalendarGrid } from './CalendarGrid';
import { CalendarTitleRow } from './CalendarTitleRow';
import {
  currentMonthPath,
  decodeMonth,
  isSelectedDate,
  monthPath,
  type CalendarMonth,
} from './calendarMonth';
import { EventsList } from './EventsList';
import { MonthBar } from './MonthBar';
import { useHighlight } from './useHighlight';
import { WeekdayHeader } from './WeekdayHeader';

export type CalendarClock = { now(): Date; today(): string };

export type CalendarDeps = { bloc?: PublicBloc; clock?: CalendarClock };

const phoneClock: CalendarClock = { now: () => new Date(), today: () => Helpers.getDate() };

type Props = {
  deps?: CalendarDeps;
  /** Present when the page was pushed by name rather than shown as the main screen's tab. */
  route?: unknown;
};

/** The school's Nepali month calendar, paged month by month as the server lays it out. */
export function CalendarScreen({ deps, route }: Props) {
  const [bloc] = useState(() => deps?.bloc ?? new PublicBloc());
  const [clock] = useState(() => deps?.clock ?? phoneClock);
  const [selectedDate, setSelectedDate] = useState(() => clock.now());
  const highlight = useHighlight();
  const insets = useContext(SafeAreaInsetsContext);
  const answer = useStream(bloc.freeMap);
  const month = useMemo(() => (answer.hasData ? decodeMonth(answer.data) : undefined), [answer]);

  const eventsScroll = useRef<ScrollViewInstance>(null);
  const eventsFrame = useRef<{ y: number; height: number } | undefined>(undefined);
  const viewportHeight = useRef(0);

  useEffect(() => {
    bloc.eventSink.add(new PublicMapEvent(currentMonthPath));
  }, [bloc]);

  const page = useCallback(
    (key: CalendarMonth['next']) => {
      if (key !== undefined) bloc.eventSink.add(new PublicMapEvent(monthPath(key)));
    },
    [bloc],
  );

  const handleDateTap = useCallback(
    (date: Date) => {
      const frame = eventsFrame.current;
      if (frame !== undefined) {
        const centred = frame.y + frame.height / 2 - viewportHeight.current / 2;
        eventsScroll.current?.scrollTo({ y: Math.max(0, centred), animated: true });
      }
      setSelectedDate(date);
      highlight.flash();
    },
    [highlight],
  );

  const onEventsLayout = useCallback((event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    eventsFrame.current = { y, height };
  }, []);

  const pushed = route !== undefined;
  return (
    <View style={[styles.page, pushed ? null : { paddingTop: insets?.top ?? 0 }]}>
      {pushed ? <CustomNavBar title="Calendar" /> : null}
      <ScrollView
        ref={eventsScroll}
        onLayout={(event) => (viewportHeight.current = event.nativeEvent.layout.height)}
        contentContainerStyle={styles.content}
      >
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
            <EventsList
              events={month.events}
              isSelected={(day) => isSelectedDate(day, selectedDate)}
              highlight={highlight.colour}
              onLayout={onEventsLayout}
            />
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  content: { paddingBottom: 24 },
});
