import type { TaskCardDeps } from './ExpandableNotification';
import { ExpandableNotificationPageForAssignment } from './ExpandableNotification';
import { homework, taskGroupDecoder, type TaskGroup } from './taskGroups';
import { TaskListPage, type TaskListPageProps } from './TaskListPage';

const decode = taskGroupDecoder(homework);

/** The homework of the selected child; in the tab screen, or alone through the "Assign" route. */
export function AssignmentPage(props: TaskListPageProps) {
  return (
    <TaskListPage
      {...props}
      kind={homework}
      title="Homework"
      decode={decode}
      group={(group, deps) => <PostWithImage group={group} deps={deps} />}
    />
  );
}

/** One date's homework cards. */
function PostWithImage({ group, deps }: { group: TaskGroup; deps?: TaskCardDeps }) {
  return (
    <ExpandableNotificationPageForAssignment
      tasks={group.tasks}
      isFromClasswork={homework.isFromClasswork}
      deps={deps}
    />
  );
}
