/**
 * Route names and the params of every page of the root stack, with the way to open them.
 * A leaf: it imports no screen, so any screen may navigate without tying itself to the table
 * that builds the screens (`Master/router`, `Master/pages`).
 */
import type { Json, JsonMap } from './json';

/** The named routes, in the order of the route table: pages opened by a name taken from data. */
export const routeNames = [
  '/home',
  'Profile',
  'Assign',
  'Remark',
  'Achievement',
  'Fee',
  'About Us',
  'Exam Routine',
  'Notice',
  'About Others',
  'About Introduction',
  'About Rules',
  'About Facilities',
  'About Board Members',
  'About School Management Committee',
  'About Staff',
  'About Achievements',
  'About Leave',
  'About Notice',
  'About Calendar',
  'Uploader',
] as const;

export type RouteName = (typeof routeNames)[number];

/** A named route carries at most the one argument it was pushed with. */
export type NamedRouteParams = { [K in RouteName]: { args?: unknown } | undefined };

/** Pages that screens open directly, with their arguments in hand. */
export type PageParams = {
  MainPage: undefined;
  SchoolWallPage: undefined;
  ProfilePage: undefined;
  ProfileDetailsPage: { details?: JsonMap; profile?: JsonMap } | undefined;
  AbsentDetails: { token?: string } | undefined;
  ChartPage: undefined;
  AssignmentAndClassworkPage: { index?: number } | undefined;
  FeePage: undefined;
  MessagePage: { path?: string; token?: string; contacts?: boolean } | undefined;
  ChatScreen: { user?: { id: number; name: string; picture: string } } | undefined;
  DetailScreen: { address?: string } | undefined;
  NotePage: undefined;
  ClassRoutine: undefined;
  ExamRoutine: undefined;
  BusTrackerPage: { deviceId?: Json } | undefined;
  NewLeavenotePage: undefined;
  /** `edit` names a note the school did not take, opened again to mend it. */
  NewCreateLeaveNote: { list?: string; edit?: string } | undefined;
  CalendarWebView: undefined;
  AboutUsPage: undefined;
  LoginPage: undefined;
  ImageViewer: { address?: string; arrowColor?: string } | undefined;
  ImageSlider: { images?: readonly string[]; index?: number } | undefined;
  NotificationPage: undefined;
  Likes: { token?: string } | undefined;
  /** A dialog or sheet of `Helpers`, shown as a see-through page; the id names its contents. */
  Dialog: { id: number };
};

export type PageName = keyof PageParams;

export type RootStackParamList = NamedRouteParams & PageParams;

export type RootRouteName = keyof RootStackParamList;

/**
 * What a page of the root stack reads of what it is given: its route, with the params it was
 * opened with (absent when a test draws the page by itself). A page opened without params reads
 * nothing.
 */
export type ScreenProps<K extends RootRouteName> = [RootStackParamList[K]] extends [undefined]
  ? object
  : { route?: { params?: RootStackParamList[K] } };

const named: ReadonlySet<string> = new Set(routeNames);

export function isRouteName(name: string): name is RouteName {
  return named.has(name);
}
