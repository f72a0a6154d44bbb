import { makePlaceholder } from '@/Pages/Placeholder';

export const NewLeavenotePage = makePlaceholder('Leave Note');
