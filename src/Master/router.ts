import { createElement, type ComponentType, type ReactElement } from 'react';

import { pushNamed } from '@/navigatorKey';
import { lazyPage } from '@/Pages/loading/lazyPage';

import { pages } from './pages';
import { routeNames, type RouteName, type ScreenProps } from './routes';

// Fetched the first time they open, like every page pushed over the main screen.
const AboutBoD = lazyPage('AboutBoD', () =>
  import('@/Pages/About/AboutBoD').then((m) => m.AboutBoD),
);
const AboutFacility = lazyPage('AboutFacility', () =>
  import('@/Pages/About/AboutFacility').then((m) => m.AboutFacility),
);
const AboutIntroduction = lazyPage('AboutIntroduction', () =>
  import('@/Pages/About/AboutIntroduction').then((m) => m.AboutIntroduction),
);
const AboutWebViewPages = lazyPage('AboutWebViewPages', () =>
  import('@/Pages/About/AboutWebViewPages').then((m) => m.AboutWebViewPages),
);
const SchoolAchievement = lazyPage('SchoolAchievement', () =>
  import('@/Pages/About/SchoolAchievement').then((m) => m.SchoolAchievement),
);
const NoticePage = lazyPage('NoticePage', () => import('@/Pages/Notice').then((m) => m.NoticePage));
const AssignmentPage = lazyPage('AssignmentPage', () =>
  import('@/Pages/Profile/Assignment').then((m) => m.AssignmentPage),
);
const FileUploadWidget = lazyPage('FileUploadWidget', () =>
  import('@/Pages/Profile/AssignmentUploader/FileUploadWidget').then((m) => m.FileUploadWidget),
);
const ClassRoutine = lazyPage('ClassRoutine', () =>
  import('@/Pages/Profile/ClassRoutine').then((m) => m.ClassRoutine),
);
const ChildAchievement = lazyPage('ChildAchievement', () =>
  import('@/Pages/Profile/ChildAchievement').then((m) => m.ChildAchievement),
);
const RemarkPage = lazyPage('RemarkPage', () =>
  import('@/Pages/Profile/Remark').then((m) => m.RemarkPage),
);

export type RoutePage = ComponentType<object>;

/** A page built with fixed arguments, or with the argument the route was pushed with. */
function builder<K extends RouteName>(
  name: string,
  build: (args: unknown) => ReactElement,
): ComponentType<ScreenProps<K>> {
  function RouteBuilder({ route }: { route?: { params?: { args?: unknown } } }): ReactElement {
    return build(route?.params?.args);
  }
  RouteBuilder.displayName = name;
  return RouteBuilder;
}

/** The page of every named route; a name left out, or one that is no route, does not compile. */
function namedPages() {
  return {
    '/home': pages.MainPage,
    Profile: pages.ProfilePage,
    Assign: AssignmentPage,
    Remark: RemarkPage,
    Achievement: ChildAchievement,
    Fee: pages.FeePage,
    'About Us': pages.AboutUsPage,
    'Exam Routine': builder('ExamRoutineCards', () =>
      createElement(ClassRoutine, { path: 'getExamRoutineData/' }),
    ),
    Notice: NoticePage,
    'About Others': builder('AboutOthers', (args) => createElement(AboutWebViewPages, { args })),
    'About Introduction': builder('AboutIntroduction', () =>
      createElement(AboutIntroduction, { title: 'Introduction' }),
    ),
    'About Rules': builder('AboutRules', () =>
      createElement(AboutIntroduction, { title: 'Rules' }),
    ),
    'About Facilities': AboutFacility,
    'About Board Members': builder('AboutBoardMembers', () =>
      createElement(AboutBoD, { path: 'getBoardMemberData' }),
    ),
    'About School Management Committee': builder('AboutCommittee', () =>
      createElement(AboutBoD, { path: 'getManagementCommitteeData/SMCT' }),
    ),
    'About Staff': builder('AboutStaff', () => createElement(AboutBoD, { path: 'getTeacherData' })),
    'About Achievements': SchoolAchievement,
    'About Leave': pages.NewLeavenotePage,
    'About Notice': NoticePage,
    'About Calendar': pages.CalendarWebView,
    Uploader: builder('Uploader', (args) =>
      createElement(FileUploadWidget, {
        id: typeof args === 'string' ? args : String(args ?? ''),
      }),
    ),
  } satisfies { [K in RouteName]: ComponentType<ScreenProps<K>> };
}

/** The named routes: pages opened by a name taken from data (notifications, menus, codes). */
export class Routes {
  private static table: ReadonlyMap<RouteName, RoutePage> | undefined;

  /** In the order of `routeNames`, which is the order they are registered in. */
  static get all(): ReadonlyMap<RouteName, RoutePage> {
    if (Routes.table === undefined) {
      const named = namedPages();
      Routes.table = new Map(routeNames.map((name) => [name, named[name] as RoutePage]));
    }
    return Routes.table;
  }

  /** Opens a route by name; a name outside the table is refused, never a crash. */
  static pushNamed(name: string, args?: unknown): boolean {
    return pushNamed(name, args);
  }
}

export { rootContext } from '@/navigatorKey';
