import { makePlaceholder } from '@/Pages/Placeholder';

export const DetailScreen = makePlaceholder('Details');
