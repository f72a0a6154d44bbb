import { makePlaceholder } from '@/Pages/Placeholder';

export const ChartPage = makePlaceholder('Chart');
