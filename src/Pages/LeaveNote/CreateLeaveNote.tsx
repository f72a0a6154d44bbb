import { makePlaceholder } from '@/Pages/Placeholder';

export const NewCreateLeaveNote = makePlaceholder('Create Note');
