import { makePlaceholder } from '@/Pages/Placeholder';

export const BusTrackerPage = makePlaceholder('Bus Tracker');
