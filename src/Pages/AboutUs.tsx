import { makePlaceholder } from '@/Pages/Placeholder';

export const AboutUsPage = makePlaceholder('Home', false);
