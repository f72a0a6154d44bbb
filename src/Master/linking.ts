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

const main: PageLink = { path: '', title: 'School wall', needs: 'nobody' };
const hub: Place = { tab: 'profile' };
const wall: Place = { tab: 'wall' };
const chats: Place = { page: { name: 'MessagePage' } };

/** The route the main screen has when an address opens it with a page above. */
export const mainRouteName = '/home' satisfies RootRouteName;

const mainRouteNames: ReadonlySet<string> = new Set<RootRouteName>(['MainPage', '/home']);

/** Text carried as it is; anything else is left out of the address. */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

export const pageLinks = {
  SplashScreen: main,
  MainPage: main,
  '/home': main,
  SchoolWallPage: { path: '', title: 'School wall', needs: 'nobody', reload: wall },
  ProfilePage: { path: 'profile', title: 'Profile', needs: 'nobody', reload: hub },
  Profile: { path: 'profile', title: 'Profile', needs: 'nobody', reload: hub },
  CalendarWebView: {
    path: 'calendar',
    title: 'Calendar',
    needs: 'nobody',
    reload: { tab: 'calendar' },
  },
  'About Calendar': { path: 'about/calendar', title: 'Calendar', needs: 'nobody' },
  AboutUsPage: { path: 'home', title: 'Home', needs: 'nobody', reload: { tab: 'home' } },
  'About Us': { path: 'home', title: 'Home', needs: 'nobody', reload: { tab: 'home' } },

  ProfileDetailsPage: { path: 'profile/details', title: 'Details', needs: 'child', reload: hub },
  AbsentDetails: { path: 'profile/absences', title: 'Absent Days', needs: 'child', reload: hub },
  ChartPage: { path: 'marks', title: 'Chart', needs: 'child' },
  AssignmentAndClassworkPage: {
    path: 'homework/:value',
    title: 'Homework',
    needs: 'child',
    // Opened on its first tab unless told otherwise; the second tab has an address of its own.
    value: {
      of: (params) =>
        (params as { index?: unknown } | undefined)?.index === 1 ? 'classwork' : undefined,
      params: (value) => (value === 'classwork' ? { index: 1 } : undefined),
    },
  },
  Assign: { path: 'assignments', title: 'Homework', needs: 'child' },
  Uploader: {
    path: 'homework/answer/:value',
    title: 'Upload Assignment',
    needs: 'child',
    value: {
      of: (params) => text((params as { args?: unknown } | undefined)?.args),
      params: (value) => ({ args: value }),
    },
  },
  Remark: { path: 'remarks', title: 'Remarks', needs: 'child' },
  Achievement: { path: 'achievements', title: 'Child Achievements', needs: 'child' },
  Fee: { path: 'fees', title: 'Fee', needs: 'child' },
  FeePage: { path: 'fees', title: 'Fee', needs: 'child', same: 'Fee' },
  NotePage: { path: 'notes', title: 'Notes', needs: 'child' },
  ClassRoutine: { path: 'routine', title: 'Class Routine', needs: 'child' },
  ExamRoutine: { path: 'exams', title: 'Exam Routine', needs: 'child' },
  'Exam Routine': { path: 'exams/routine', title: 'Exam Routine', needs: 'child' },
  BusTrackerPage: { path: 'bus', title: 'Bus', needs: 'child', reload: hub },

  MessagePage: { path: 'chat', title: 'Contacts', needs: 'child' },
  ChatScreen: {
    path: 'chat/:value',
    title: 'Chat',
    needs: 'child',
    // The id makes the address readable and tells chats apart; the name and picture that the
    // conversation shows are the school's record, so a reload opens the list of chats.
    value: {
      of: (params) => {
        const id = (params as { user?: { id?: unknown } } | undefined)?.user?.id;
        return typeof id === 'number' && Number.isInteger(id) ? String(id) : undefined;
      },
      params: () => undefined,
    },
    reload: chats,
  },
  DetailScreen: { path: 'chat/picture', title: 'Picture', needs: 'child', reload: chats },

  NewLeavenotePage: { path: 'leave-notes', title: 'Leave Note', needs: 'parent' },
  'About Leave': {
    path: 'leave-notes',
    title: 'Leave Note',
    needs: 'parent',
    same: 'NewLeavenotePage',
  },
  NewCreateLeaveNote: {
    path: 'leave-notes/new',
    title: 'Create Note',
    needs: 'parent',
    // The form reports to the list it was opened from; a reload has no list, so it opens that.
    reload: { page: { name: 'NewLeavenotePage' } },
  },

  Notice: { path: 'notices', title: 'Notice', needs: 'nobody' },
  'About Notice': { path: 'notices', title: 'Notice', needs: 'nobody', same: 'Notice' },
  'About Others': {
    path: 'about/page',
    title: 'About',
    needs: 'nobody',
    // Which school page it shows comes from the menu the server sent: the menu opens it again.
    reload: { tab: 'home' },
  },
  'About Introduction': { path: 'about/introduction', title: 'Introduction', needs: 'nobody' },
  'About Rules': { path: 'about/rules', title: 'Rules', needs: 'nobody' },
  'About Facilities': { path: 'about/facilities', title: 'Facilities', needs: 'nobody' },
  'About Board Members': { path: 'about/board', title: 'Board Of Directors', needs: 'nobody' },
  'About School Management Committee': {
    path: 'about/committee',
    title: 'School Management Committee',
    needs: 'nobody',
  },
  'About Staff': { path: 'about/staff', title: 'Staff', needs: 'nobody' },
  'About Achievements': {
    path: 'about/achievements',
    title: 'School Achievement',
    needs: 'nobody',
  },

  LoginPage: { path: 'sign-in', title: 'Sign in', needs: 'nobody' },
  NotificationPage: { path: 'notifications', title: 'Notifications', needs: 'nobody' },
  ImageViewer: { path: 'wall/picture', title: 'Picture', needs: 'nobody', reload: wall },
  ImageSlider: { path: 'wall/pictures', title: 'Pictures', needs: 'nobody', reload: wall },
  Likes: { path: 'wall/likes', title: 'Likes', needs: 'nobody', reload: wall },
  // A dialog takes the address of the page it is drawn over: its own entry in the browser's
  // history is what lets back close it.
  Dialog: { path: '', title: '', needs: 'nobody' },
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
