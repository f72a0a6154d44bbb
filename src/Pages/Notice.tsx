import type { PublicBloc } from '@/Master/publicbloc';
import { noticeIcon } from '@/Pages/notificationModel';
import { SchoolCardsPage } from '@/Pages/SchoolCardsPage';
import type { ScreenProps } from '@/Master/routes';

export type NoticeDeps = { bloc?: PublicBloc };

/** The school's public notices; no sign-in needed. */
export function NoticePage({
  deps,
}: ScreenProps<'Notice' | 'About Notice'> & { deps?: NoticeDeps }) {
  return (
    <SchoolCardsPage title="Notice" path="getNoticeData" icon={noticeIcon} bloc={deps?.bloc} />
  );
}
