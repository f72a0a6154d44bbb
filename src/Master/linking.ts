/**
 * The address and the title of every page of the root stack, in one table typed against the
 * route names, with the two directions between an address and a stack of pages. A leaf like the
 * route names it is typed against: no screen, no session.
 *
 * An address carries only what is safe to show and to share: never a token, a PIN or a phone
 * number, and no server record. A page opened with such a record keeps it in its history entry
 * (the navigator's own memory of the stack) for back and forward; a reload, which has lost that
 * memory, opens the page the record was picked from.
 */
import type { InitialState, NavigationState, PartialState } from '@react-navigation/native';

import type { RootRouteName } from './routes';

/** The scheme of the app's own links on a phone: the build's bundle id, unique per school. */
export function linkSchemeOf(bundleId: string): string {
  return bundleId.toLowerCase();
}

/** What a page needs before it can show anything of its own. */
export type Needs = 'nobody' | 'parent' | 'child';

/** The main screen's tabs, by the names its tab navigator gives them, in tab order. */
export const tabLinks = [
  { name: 'wall', path: '', title: 'School wall' },
  { name: 'profile', path: 'profile', title: 'Profile' },
  { name: 'calendar', path: 'calendar', title: 'Calendar' },
  { name: 'home', path: 'home', title: 'Home' },
] as const;

export type TabName = (typeof tabLinks)[number]['name'];

/** Where an address leads: the main screen on a tab, with at most one page above it. */
export type Place = {
  tab?: TabName;
  page?: { name: RootRouteName; params?: object };
};

type PageLink = {
  /** Segments after the root, `:value` standing for the one value the address carries. */
  path: string;
  title: string;
  needs: Needs;
  /** The one value the address carries, read from the params and turned back into them. */
  value?: {
    of(params: object | undefined): string | undefined;
    params(value: string): object | undefined;
  };
  /** Where a reload leads instead, when the page's params are records the address leaves out. */
  reload?: Place;
  /** Another route to the same page: it takes that route's address, and a reload opens that. */
  same?: RootRouteName;
};

const hub: Place = { tab: 'profile' };
const wall: Place = { tab: 'wall' };
const homeTab: Place = { tab: 'home' };
const chats: Place = { page: { name: 'MessagePage' } };

/** A page's link: most need nobody and carry nothing but their address. */
const link = (
  path: string,
  title: string,
  needs: Needs = 'nobody',
  more?: Partial<PageLink>,
): PageLink => ({ path, title, needs, ...more });

/** Where a reload leads for a page whose params the address leaves out. */
const reload = (place: Place) => ({ reload: place });

/** Another route to a page: it shares that route's address. */
const same = (name: RootRouteName) => ({ same: name });

const main = link('', 'School wall');

/** The route the main screen has when an address opens it with a page above. */
export const mainRouteName = '/home' satisfies RootRouteName;

const mainRouteNames: ReadonlySet<string> = new Set<RootRouteName>(['MainPage', '/home']);

export const pageLinks = {
  MainPage: main,
  '/home': main,
  // Pages pushed with a tab's page are that tab to a reload.
  SchoolWallPage: link('', 'School wall', 'nobody', reload(wall)),
  ProfilePage: link('profile', 'Profile', 'nobody', reload(hub)),
  Profile: link('profile', 'Profile', 'nobody', reload(hub)),
  CalendarWebView: link('calendar', 'Calendar', 'nobody', reload({ tab: 'calendar' })),
  AboutUsPage: link('home', 'Home', 'nobody', reload(homeTab)),
  'About Us': link('home', 'Home', 'nobody', reload(homeTab)),

  ProfileDetailsPage: link('profile/details', 'Details', 'child', reload(hub)),
  AbsentDetails: link('profile/absences', 'Absent Days', 'child', reload(hub)),
  ChartPage: link('marks', 'Chart', 'child'),
  AssignmentAndClassworkPage: link('homework/:value', 'Homework', 'child', {
    // Opened on its first tab unless told otherwise; the second tab has an address of its own.
    value: {
      of: (params) =>
        (params as { index?: unknown } | undefined)?.index === 1 ? 'classwork' : undefined,
      params: (value) => (value === 'classwork' ? { index: 1 } : undefined),
    },
  }),
  Assign: link('assignments', 'Homework', 'child'),
  Uploader: link('homework/answer/:value', 'Upload Assignment', 'child', {
    value: {
      of: (params) => {
        const id = (params as { args?: unknown } | undefined)?.args;
        return typeof id === 'string' && id !== '' ? id : undefined;
      },
      params: (value) => ({ args: value }),
    },
  }),
  Remark: link('remarks', 'Remarks', 'child'),
  Achievement: link('achievements', 'Child Achievements', 'child'),
  Fee: link('fees', 'Fee', 'child'),
  FeePage: link('fees', 'Fee', 'child', same('Fee')),
  NotePage: link('notes', 'Notes', 'child'),
  ClassRoutine: link('routine', 'Class Routine', 'child'),
  ExamRoutine: link('exams', 'Exam Routine', 'child'),
  'Exam Routine': link('exams/routine', 'Exam Routine', 'child'),
  BusTrackerPage: link('bus', 'Bus', 'child', reload(hub)),

  MessagePage: link('chat', 'Contacts', 'child'),
  ChatScreen: link('chat/:value', 'Chat', 'child', {
    // The id makes the address readable and tells chats apart; the name and picture that the
    // conversation shows are the school's record, so a reload opens the list of chats.
    value: {
      of: (params) => {
        const id = (params as { user?: { id?: unknown } } | undefined)?.user?.id;
        return typeof id === 'number' && Number.isInteger(id) ? String(id) : undefined;
      },
      params: () => undefined,
    },
    ...reload(chats),
  }),
  DetailScreen: link('chat/picture', 'Picture', 'child', reload(chats)),

  NewLeavenotePage: link('leave-notes', 'Leave Note', 'parent'),
  'About Leave': link('leave-notes', 'Leave Note', 'parent', same('NewLeavenotePage')),
  // The form reports to the list it was opened from; a reload has no list, so it opens that.
  NewCreateLeaveNote: link(
    'leave-notes/new',
    'Create Note',
    'parent',
    reload({ page: { name: 'NewLeavenotePage' } }),
  ),

  Notice: link('notices', 'Notice'),
  'About Notice': link('notices', 'Notice', 'nobody', same('Notice')),
  // Which school page it shows comes from the menu the server sent: the menu opens it again.
  'About Others': link('about/page', 'About', 'nobody', reload(homeTab)),
  'About Introduction': link('about/introduction', 'Introduction'),
  'About Rules': link('about/rules', 'Rules'),
  'About Facilities': link('about/facilities', 'Facilities'),
  'About Board Members': link('about/board', 'Board Of Directors'),
  'About School Management Committee': link('about/committee', 'School Management Committee'),
  'About Staff': link('about/staff', 'Staff'),
  'About Achievements': link('about/achievements', 'School Achievement'),
  'About Calendar': link('about/calendar', 'Calendar'),

  LoginPage: link('sign-in', 'Sign in'),
  NotificationPage: link('notifications', 'Notifications'),
  ImageViewer: link('wall/picture', 'Picture', 'nobody', reload(wall)),
  ImageSlider: link('wall/pictures', 'Pictures', 'nobody', reload(wall)),
  Likes: link('wall/likes', 'Likes', 'nobody', reload(wall)),
  // A dialog takes the address of the page it is drawn over: its own entry in the browser's
  // history is what lets back close it.
  Dialog: link('', ''),
} satisfies { [K in RootRouteName]: PageLink };

const links: Readonly<Record<string, PageLink>> = pageLinks;

type AnyState = NavigationState | PartialState<NavigationState> | InitialState;
type AnyRoute = AnyState['routes'][number];

/** The page a parent sees: the topmost of the stack that is not a dialog drawn over it. */
function shownRoute(state: AnyState | undefined): AnyRoute | undefined {
  return state?.routes.findLast((route) => route.name !== 'Dialog');
}

function selectedTab(route: AnyRoute): (typeof tabLinks)[number] {
  const tabs = route.state;
  const name = tabs?.routes[tabs.index ?? tabs.routes.length - 1]?.name;
  return tabLinks.find((tab) => tab.name === name) ?? tabLinks[0];
}

const segment = (value: string) => encodeURIComponent(value);

/** The address of the page shown; the root for the main screen's first tab. */
export function pathOf(state: AnyState | undefined): string {
  const route = shownRoute(state);
  if (route === undefined) return '/';
  if (mainRouteNames.has(route.name)) return `/${selectedTab(route).path}`;
  const link = links[route.name];
  if (link === undefined) return '/';
  const value = link.value?.of(route.params);
  const path = link.path
    .split('/')
    .filter((part) => part !== ':value' || value !== undefined)
    .map((part) => (part === ':value' ? segment(value!) : part))
    .join('/');
  return `/${path}`;
}

/** What `document.title` says of the page shown: the page, then the school. */
export function titleOf(state: AnyState | undefined, schoolName: string): string {
  const route = shownRoute(state);
  if (route === undefined) return schoolName;
  const page = mainRouteNames.has(route.name)
    ? selectedTab(route).title
    : (links[route.name]?.title ?? '');
  return page === '' ? schoolName : `${page} · ${schoolName}`;
}

/** What a page that `name` names needs before it shows anything of its own. */
export function needsOf(name: string): Needs {
  return links[name]?.needs ?? 'nobody';
}

const parts = (path: string): string[] =>
  path
    .split(/[?#]/)[0]!
    .split('/')
    .filter((part) => part !== '');

/** The value an address carries when it fits the pattern, undefined when it carries none. */
function matches(pattern: string[], given: string[]): string | undefined | false {
  // A value at the end may be left out: the page then opens as it does without one.
  const optional = pattern[pattern.length - 1] === ':value' && given.length === pattern.length - 1;
  if (pattern.length !== given.length && !optional) return false;
  let value: string | undefined;
  for (const [index, part] of pattern.entries()) {
    if (index >= given.length) break;
    if (part === ':value') {
      try {
        value = decodeURIComponent(given[index]!);
      } catch {
        return false;
      }
    } else if (part !== given[index]) return false;
  }
  return value;
}

/** Where an address leads; absent for the root and for any address that is no page's. */
export function placeOf(path: string): Place | undefined {
  const given = parts(path);
  if (given.length === 0) return undefined;
  const tab = tabLinks.find((candidate) => candidate.path === given.join('/'));
  if (tab !== undefined) return tab.name === 'wall' ? undefined : { tab: tab.name };
  for (const [name, link] of Object.entries(links)) {
    if (mainRouteNames.has(name) || name === 'Dialog' || link.same !== undefined) continue;
    const value = matches(link.path.split('/'), given);
    if (value === false) continue;
    if (link.reload !== undefined) return link.reload;
    const params = value === undefined ? undefined : link.value?.params(value);
    return { page: { name: name as RootRouteName, params } };
  }
  return undefined;
}

let linkedKeys = 0;

/** Pages an address opened carry keys of this kind, so they can tell themselves apart. */
const linkedKeyPrefix = 'address-';

export function openedByAddress(key: string | undefined): boolean {
  return key?.startsWith(linkedKeyPrefix) ?? false;
}

/** The stack a place is drawn with: the main screen at the bottom, so back leads there. */
export function stateOf(place: Place | undefined): PartialState<NavigationState> | undefined {
  if (place === undefined) return undefined;
  const key = (name: string) => `${linkedKeyPrefix}${name}-${++linkedKeys}`;
  const tabs = place.tab === undefined ? undefined : { routes: [{ name: place.tab }] };
  const routes: PartialState<NavigationState>['routes'] = [
    { name: mainRouteName, key: key(mainRouteName), ...(tabs && { state: tabs }) },
  ];
  if (place.page !== undefined) {
    routes.push({ name: place.page.name, key: key(place.page.name), params: place.page.params });
  }
  return { index: routes.length - 1, routes };
}
