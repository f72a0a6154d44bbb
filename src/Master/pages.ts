import { createElement, type ComponentType } from 'react';

import { CalendarWebView } from '@/Pages/CalendarPage';
import { lazyPage } from '@/Pages/loading/lazyPage';
import { AboutUsPage, ProfilePage } from '@/Pages/loading/lazyTabs';
import { preloadedPage } from '@/Pages/loading/preloadedPage';
import { SplashScreen } from '@/Pages/SplashScreen/SplashScreen';

import type { PageName, ScreenProps } from './routes';

// The main screen with its wall comes while the splash is shown: the splash is the first page,
// and its three seconds are time enough to fetch the rest.
const mainPage = preloadedPage('MainPage', () => import('@/MainPage').then((m) => m.MainPage));
export const preloadMainPage = mainPage.preload;

/**
 * Pages that screens open directly, with their arguments in hand, rather than by a route
 * name taken from data. Registered with the root navigator beside the named routes.
 *
 * Only the splash is in the first download; the main screen follows while it is shown, the
 * other tabs once the wall is up, and every page pushed on top is fetched the first time it
 * opens, so the app's first load stays small however many pages it has.
 */
export const pages = {
  SplashScreen,
  MainPage: mainPage.Page,
  SchoolWallPage: lazyPage('SchoolWallPage', () =>
    import('@/Pages/SchoolWall').then((m) => m.SchoolWallPage),
  ),
  ProfilePage,
  CalendarWebView,
  AboutUsPage,
  ProfileDetailsPage: lazyPage('ProfileDetailsPage', () =>
    import('@/Pages/Profile/ProfileDetails').then((m) => m.ProfileDetailsPage),
  ),
  AbsentDetails: lazyPage('AbsentDetails', () =>
    import('@/Pages/Profile/AbsentDetails').then((m) => m.AbsentDetails),
  ),
  ChartPage: lazyPage('ChartPage', () => import('@/Pages/Profile/Chart').then((m) => m.ChartPage)),
  AssignmentAndClassworkPage: lazyPage('AssignmentAndClassworkPage', () =>
    import('@/Pages/Profile/AssignmentAndClasswork').then((m) => m.AssignmentAndClassworkPage),
  ),
  FeePage: lazyPage('FeePage', () => import('@/Pages/Profile/DueFee').then((m) => m.FeePage)),
  MessagePage: lazyPage('MessagePage', () =>
    import('@/Pages/chat/Contact').then((m) => m.MessagePage),
  ),
  ChatScreen: lazyPage('ChatScreen', () =>
    import('@/Pages/chat/ChatScreen').then((m) => m.ChatScreen),
  ),
  DetailScreen: lazyPage('DetailScreen', () =>
    import('@/Pages/chat/DetailScreen').then((m) => m.DetailScreen),
  ),
  NotePage: lazyPage('NotePage', () => import('@/Pages/Note/note').then((m) => m.NotePage)),
  // The class routine is opened directly by the hub; the exam routine's cards come by route name.
  ClassRoutine: lazyPage('ClassRoutine', () =>
    import('@/Pages/Profile/ClassRoutine').then(
      ({ ClassRoutine }) =>
        function ClassRoutinePage() {
          return createElement(ClassRoutine, { path: 'getClassRoutineData/' });
        },
    ),
  ),
  ExamRoutine: lazyPage('ExamRoutine', () =>
    import('@/Pages/Profile/ExamRoutine').then((m) => m.ExamRoutine),
  ),
  BusTrackerPage: lazyPage('BusTrackerPage', () =>
    import('@/Pages/Profile/Maps/BusTrackerPage').then((m) => m.BusTrackerPage),
  ),
  NewLeavenotePage: lazyPage('NewLeavenotePage', () =>
    import('@/Pages/LeaveNote/Leavenotepage').then((m) => m.NewLeavenotePage),
  ),
  NewCreateLeaveNote: lazyPage('NewCreateLeaveNote', () =>
    import('@/Pages/LeaveNote/CreateLeaveNote').then((m) => m.NewCreateLeaveNote),
  ),
  LoginPage: lazyPage('LoginPage', () => import('@/Login/LoginPage').then((m) => m.LoginPage)),
  ImageViewer: lazyPage('ImageViewer', () =>
    import('@/Pages/SchoolWall/ImageViewer').then((m) => m.ImageViewer),
  ),
  ImageSlider: lazyPage('ImageSlider', () =>
    import('@/Pages/SchoolWall/ImageSlider').then((m) => m.ImageSlider),
  ),
  NotificationPage: lazyPage('NotificationPage', () =>
    import('@/Pages/Notification').then((m) => m.NotificationPage),
  ),
  Likes: lazyPage('Likes', () => import('@/Pages/SplashScreen/Likes').then((m) => m.Likes)),
} satisfies { [K in Exclude<PageName, 'Dialog'>]: ComponentType<ScreenProps<K>> };
