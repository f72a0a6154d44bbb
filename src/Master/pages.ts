import { createElement, type ComponentType } from 'react';

import { MainPage } from '@/MainPage';
import { CalendarWebView } from '@/Pages/CalendarPage';
import { lazyPage } from '@/Pages/loading/lazyPage';
import { AboutUsPage, ProfilePage } from '@/Pages/loading/lazyTabs';
import { SchoolWallPage } from '@/Pages/SchoolWall';

import type { PageName, ScreenProps } from './routes';

/**
 * Pages that screens open directly, with their arguments in hand, rather than by a route
 * name taken from data. Registered with the root navigator beside the named routes.
 *
 * The main screen with its wall comes in one download with the navigator, asked for as the
 * splash first draws, so it can start beneath the splash; the other tabs follow once the wall
 * is up, and every page pushed on top is fetched the first time it opens, so the app's first
 * load stays small however many pages it has.
 */
export const pages = {
  MainPage,
  SchoolWallPage,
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
