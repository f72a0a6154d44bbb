import { classwork, taskGroupDecoder } from './taskGroups';
import { TaskListPage, type TaskListPageProps } from './TaskListPage';

const decode = taskGroupDecoder(classwork);

/** The classwork of the selected child, the twin of the homework list. */
export function ClassworkPage(props: TaskListPageProps) {
  return <TaskListPage {...props} kind={classwork} title="Classwork" decode={decode} />;
}
