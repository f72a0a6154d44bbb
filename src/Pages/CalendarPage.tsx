import { makePlaceholder } from '@/Pages/Placeholder';

export const CalendarWebView = makePlaceholder('Calendar', false);
