import { homework } from './taskGroups';
import { taskListPage, type TaskListPageProps } from './TaskListPage';
import type { ScreenProps } from '@/Master/routes';

const HomeworkList = taskListPage(homework, 'Homework');

/** The homework of the selected child; in the tab screen, or alone through the "Assign" route. */
export function AssignmentPage(props: ScreenProps<'Assign'> & TaskListPageProps) {
  return <HomeworkList {...props} />;
}
