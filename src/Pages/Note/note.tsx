import { makePlaceholder } from '@/Pages/Placeholder';

export const NotePage = makePlaceholder('Notes');
