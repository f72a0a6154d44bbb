import type { ComponentType } from 'react';

import { pushScreen } from '@/navigatorKey';
import { makePlaceholder } from '@/Pages/Placeholder';

import type { BuildContext } from './context';
import { pages } from './pages';

type RouteParams = { args?: unknown };
export type RoutePage = ComponentType<object>;
export type RouteProps = { route: { params?: RouteParams } };

function page(component: ComponentType): RoutePage {
  return component as RoutePage;
}

/** The named routes: pages opened by a name taken from data (notifications, menus, codes). */
export class Routes {
  private static table: ReadonlyMap<string, RoutePage> | undefined;

  static get all(): ReadonlyMap<string, RoutePage> {
    Routes.table ??= new Map<string, RoutePage>([
      ['/home', page(pages.MainPage)],
      ['Profile', page(pages.ProfilePage)],
      ['Assign', page(makePlaceholder('Assignment'))],
      ['Remark', page(makePlaceholder('Remarks'))],
      ['Achievement', page(makePlaceholder('Achievements'))],
      ['Fee', page(makePlaceholder('Fee'))],
      ['About Us', page(pages.AboutUsPage)],
      ['Exam Routine', page(makePlaceholder('Exam Routine'))],
      ['Notice', page(makePlaceholder('Notice'))],
      ['About Others', page(makePlaceholder('About'))],
      ['About Introduction', page(makePlaceholder('Introduction'))],
      ['About Rules', page(makePlaceholder('Rules'))],
      ['About Facilities', page(makePlaceholder('Facilities'))],
      ['About Board Members', page(makePlaceholder('Board Members'))],
      ['About School Management Committee', page(makePlaceholder('School Management Committee'))],
      ['About Staff', page(makePlaceholder('Staff'))],
      ['About Achievements', page(makePlaceholder('Achievements'))],
      ['About Leave', page(makePlaceholder('Leave Note'))],
      ['About Notice', page(makePlaceholder('Notice'))],
      ['About Calendar', page(pages.CalendarWebView)],
      ['Uploader', page(makePlaceholder('Upload'))],
    ]);
    return Routes.table;
  }

  /** Opens a route by name; a name outside the table is refused, never a crash. */
  static pushNamed(name: string, args?: unknown): boolean {
    if (!Routes.all.has(name)) {
      console.warn(`No route named "${name}"`);
      return false;
    }
    return pushScreen(name, args === undefined ? undefined : { args });
  }
}

/** What screens hand to events: opens named routes on the root navigator. */
export const rootContext: BuildContext = {
  pushNamed: (name, args) => Routes.pushNamed(name, args),
};
