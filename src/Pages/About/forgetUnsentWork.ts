import { draftPictures, drafts } from '@/Master/drafts';
import { sentAnswers } from '@/Pages/Profile/AssignmentUploader/sentAnswers';

/** Sign-out: unsent drafts and "Answer sent" marks leave with the parent; badge counts stay. */
export async function forgetUnsentWork(): Promise<void> {
  await Promise.all([drafts.clearAll(), draftPictures.clearAll(), sentAnswers.clearAll()]);
}
