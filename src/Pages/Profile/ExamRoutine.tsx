import { makePlaceholder } from '@/Pages/Placeholder';

export const ExamRoutine = makePlaceholder('Exam Routine');
