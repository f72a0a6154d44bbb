import { classwork } from './taskGroups';
import { taskListPage, type TaskListPageProps } from './TaskListPage';

const ClassworkList = taskListPage(classwork, 'Classwork');

/** The classwork of the selected child, the twin of the homework list. */
export function ClassworkPage(props: TaskListPageProps) {
  return <ClassworkList {...props} />;
}
