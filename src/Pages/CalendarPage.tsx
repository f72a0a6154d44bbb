import type { ScreenProps } from '@/Master/routes';
import { lazyPage } from '@/Pages/loading/lazyPage';

// The grid and the date converter behind it are fetched when the calendar first opens.
const loadCalendar = () =>
  import('@/Pages/Calendar/CalendarScreen').then((module) => module.CalendarScreen);
const LazyCalendar = lazyPage('CalendarScreen', loadCalendar);
const LazyCalendarTab = lazyPage('CalendarScreen', loadCalendar, { tab: true });

/**
 * The calendar tab and the "About Calendar" page; pushed by name it gets a route, and then a
 * top bar to leave by.
 */
export function CalendarWebView({ route }: ScreenProps<'CalendarWebView' | 'About Calendar'>) {
  return route === undefined ? <LazyCalendarTab /> : <LazyCalendar route={route} />;
}
