import type { TaskCardDeps } from './ExpandableNotification';
import { ExpandableNotificationPageForAssignment } from './ExpandableNotification';
import { classwork, taskGroupDecoder, type TaskGroup } from './taskGroups';
import { TaskListPage, type TaskListPageProps } from './TaskListPage';

const decode = taskGroupDecoder(classwork);

/** The classwork of the selected child, the twin of the homework list. */
export function ClassworkPage(props: TaskListPageProps) {
  return (
    <TaskListPage
      {...props}
      kind={classwork}
      title="Classwork"
      decode={decode}
      group={(group, deps) => <PostWithImage group={group} deps={deps} />}
    />
  );
}

/** One date's classwork cards. */
function PostWithImage({ group, deps }: { group: TaskGroup; deps?: TaskCardDeps }) {
  return (
    <ExpandableNotificationPageForAssignment
      tasks={group.tasks}
      isFromClasswork={classwork.isFromClasswork}
      deps={deps}
    />
  );
}
