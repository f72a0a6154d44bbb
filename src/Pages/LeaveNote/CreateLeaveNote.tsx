import type { PageParams } from '@/Master/routes';
import { PageShell } from '@/Pages/Helpers/controls/PageShell';

import { CreateLeaveNotePage, type CreateLeaveNoteDeps } from './CreateLeaveNotePage';
import { leaveNoteListBloc } from './leaveNoteLists';
import { loadLeaveNotes } from './Leavenotepublish';

export type NewCreateLeaveNoteProps = {
  route?: { params?: PageParams['NewCreateLeaveNote'] };
  deps?: CreateLeaveNoteDeps;
};

/** The form's page, above the list it reloads. */
export function NewCreateLeaveNote({ route, deps }: NewCreateLeaveNoteProps) {
  const listKey = route?.params?.list;
  // Looked up at each reply: the list may have been closed meanwhile, and then nobody sees it.
  const reloadList = () => {
    const bloc = leaveNoteListBloc(listKey);
    if (bloc !== undefined) loadLeaveNotes(bloc);
  };
  return (
    <PageShell title="Create Note" avoidKeyboard>
      <CreateLeaveNotePage reloadList={reloadList} edit={route?.params?.edit} deps={deps} />
    </PageShell>
  );
}
