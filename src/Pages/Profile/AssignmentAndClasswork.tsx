import { makePlaceholder } from '@/Pages/Placeholder';

export const AssignmentAndClassworkPage = makePlaceholder('Homework');
