import { makePlaceholder } from '@/Pages/Placeholder';

export const SchoolWallPage = makePlaceholder('School Wall', false);
