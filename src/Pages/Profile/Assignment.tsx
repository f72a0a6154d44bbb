import { makePlaceholder } from '@/Pages/Placeholder';

export const AssignmentPage = makePlaceholder('Homework');
