import { makePlaceholder } from '@/Pages/Placeholder';

export const FeePage = makePlaceholder('Fee');
