import { createElement, type ComponentType, type ReactElement } from 'react';

import { pushNamed } from '@/navigatorKey';
import { AboutBoD } from '@/Pages/About/AboutBoD';
import { AboutFacility } from '@/Pages/About/AboutFacility';
import { AboutIntroduction } from '@/Pages/About/AboutIntroduction';
import { AboutWebViewPages } from '@/Pages/About/AboutWebViewPages';
import { SchoolAchievement } from '@/Pages/About/SchoolAchievement';
import { NoticePage } from '@/Pages/Notice';
import { AssignmentPage } from '@/Pages/Profile/Assignment';
import { FileUploadWidget } from '@/Pages/Profile/AssignmentUploader/FileUploadWidget';
import { ClassRoutine } from '@/Pages/Profile/ClassRoutine';
import { ChildAchievement } from '@/Pages/Profile/ChildAchievement';
import { RemarkPage } from '@/Pages/Profile/Remark';

import { pages } from './pages';
import type { RouteName } from './routes';

type RouteParams = { args?: unknown };
export type RoutePage = ComponentType<object>;
export type RouteProps = { route: { params?: RouteParams } };

function page(component: ComponentType): RoutePage {
  return component as RoutePage;
}

/** A page built with fixed arguments, or with the argument the route was pushed with. */
function builder(name: string, build: (args: unknown) => ReactElement): RoutePage {
  function RouteBuilder({ route }: RouteProps): ReactElement {
    return build(route.params?.args);
  }
  RouteBuilder.displayName = name;
  return RouteBuilder as RoutePage;
}

/** The named routes: pages opened by a name taken from data (notifications, menus, codes). */
export class Routes {
  private static table: ReadonlyMap<RouteName, RoutePage> | undefined;

  static get all(): ReadonlyMap<RouteName, RoutePage> {
    Routes.table ??= new Map<RouteName, RoutePage>([
      ['/home', page(pages.MainPage)],
      ['Profile', page(pages.ProfilePage)],
      ['Assign', page(AssignmentPage)],
      ['Remark', page(RemarkPage)],
      ['Achievement', page(ChildAchievement)],
      ['Fee', page(pages.FeePage)],
      ['About Us', page(pages.AboutUsPage)],
      [
        'Exam Routine',
        builder('ExamRoutineCards', () =>
          createElement(ClassRoutine, { path: 'getExamRoutineData/' }),
        ),
      ],
      ['Notice', page(NoticePage)],
      [
        'About Others',
        builder('AboutOthers', (args) => createElement(AboutWebViewPages, { args })),
      ],
      [
        'About Introduction',
        builder('AboutIntroduction', () =>
          createElement(AboutIntroduction, { title: 'Introduction' }),
        ),
      ],
      [
        'About Rules',
        builder('AboutRules', () => createElement(AboutIntroduction, { title: 'Rules' })),
      ],
      ['About Facilities', page(AboutFacility)],
      [
        'About Board Members',
        builder('AboutBoardMembers', () => createElement(AboutBoD, { path: 'getBoardMemberData' })),
      ],
      [
        'About School Management Committee',
        builder('AboutCommittee', () =>
          createElement(AboutBoD, { path: 'getManagementCommitteeData/SMCT' }),
        ),
      ],
      [
        'About Staff',
        builder('AboutStaff', () => createElement(AboutBoD, { path: 'getTeacherData' })),
      ],
      ['About Achievements', page(SchoolAchievement)],
      ['About Leave', page(pages.NewLeavenotePage)],
      ['About Notice', page(NoticePage)],
      ['About Calendar', page(pages.CalendarWebView)],
      [
        'Uploader',
        builder('Uploader', (args) =>
          createElement(FileUploadWidget, {
            id: typeof args === 'string' ? args : String(args ?? ''),
          }),
        ),
      ],
    ]);
    return Routes.table;
  }

  /** Opens a route by name; a name outside the table is refused, never a crash. */
  static pushNamed(name: string, args?: unknown): boolean {
    return pushNamed(name, args);
  }
}

export { rootContext } from '@/navigatorKey';
