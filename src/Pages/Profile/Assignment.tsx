import { homework, taskGroupDecoder } from './taskGroups';
import { TaskListPage, type TaskListPageProps } from './TaskListPage';

const decode = taskGroupDecoder(homework);

/** The homework of the selected child; in the tab screen, or alone through the "Assign" route. */
export function AssignmentPage(props: TaskListPageProps) {
  return <TaskListPage {...props} kind={homework} title="Homework" decode={decode} />;
}
