import type { ComponentType } from 'react';

import { LoginPage } from '@/Login/LoginPage';
import { MainPage } from '@/MainPage';
import { AboutUsPage } from '@/Pages/AboutUs';
import { CalendarWebView } from '@/Pages/CalendarPage';
import { MessagePage } from '@/Pages/chat/Contact';
import { ChatScreen } from '@/Pages/chat/ChatScreen';
import { DetailScreen } from '@/Pages/chat/DetailScreen';
import { NewCreateLeaveNote } from '@/Pages/LeaveNote/CreateLeaveNote';
import { NewLeavenotePage } from '@/Pages/LeaveNote/Leavenotepage';
import { lazyPage } from '@/Pages/lazyPage';
import { NotePage } from '@/Pages/Note/note';
import { NotificationPage } from '@/Pages/Notification';
import { AbsentDetails } from '@/Pages/Profile/AbsentDetails';
import { AssignmentAndClassworkPage } from '@/Pages/Profile/AssignmentAndClasswork';
import { ClassRoutine } from '@/Pages/Profile/ClassRoutine';
import { FeePage } from '@/Pages/Profile/DueFee';
import { ExamRoutine } from '@/Pages/Profile/ExamRoutine';
import { ProfileDetailsPage } from '@/Pages/Profile/ProfileDetails';
import { ProfilePage } from '@/Pages/Profile/ProfilePage';
import { SchoolWallPage } from '@/Pages/SchoolWall';
import { ImageSlider } from '@/Pages/SchoolWall/ImageSlider';
import { ImageViewer } from '@/Pages/SchoolWall/ImageViewer';
import { Likes } from '@/Pages/SplashScreen/Likes';
import { SplashScreen } from '@/Pages/SplashScreen/SplashScreen';

import type { PageName } from './routes';


/** The class routine opened directly by the hub; the exam routine's cards come by route name. */
function ClassRoutinePage() {
  return ClassRoutine({ path: 'getClassRoutineData/' });
}

/**
 * Pages that screens open directly, with their arguments in hand, rather than by a route
 * name taken from data. Registered with the root navigator beside the named routes. The heavy
 * ones (map, chart) are fetched when first opened.
 */
export const pages = {
  SplashScreen,
  MainPage,
  SchoolWallPage,
  ProfilePage,
  ProfileDetailsPage,
  AbsentDetails,
  ChartPage: lazyPage('ChartPage', () => import('@/Pages/Profile/Chart').then((m) => m.ChartPage)),
  AssignmentAndClassworkPage,
  FeePage,
  MessagePage,
  ChatScreen,
  DetailScreen,
  NotePage,
  ClassRoutine: ClassRoutinePage,
  ExamRoutine,
  BusTrackerPage: lazyPage('BusTrackerPage', () =>
    import('@/Pages/Profile/Maps/BusTrackerPage').then((m) => m.BusTrackerPage),
  ),
  NewLeavenotePage,
  NewCreateLeaveNote,
  CalendarWebView,
  AboutUsPage,
  LoginPage,
  ImageViewer,
  ImageSlider,
  NotificationPage,
  Likes,
} satisfies Record<PageName, ComponentType<never>>;
