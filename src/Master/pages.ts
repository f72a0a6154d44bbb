import type { ComponentType } from 'react';

import { LoginPage } from '@/Login/LoginPage';
import { MainPage } from '@/MainPage';
import { AboutUsPage } from '@/Pages/AboutUs';
import { CalendarWebView } from '@/Pages/CalendarPage';
import { makePlaceholder } from '@/Pages/Placeholder';
import { AbsentDetails } from '@/Pages/Profile/AbsentDetails';
import { ProfileDetailsPage } from '@/Pages/Profile/ProfileDetails';
import { ProfilePage } from '@/Pages/Profile/ProfilePage';
import { NotificationPage } from '@/Pages/Notification';
import { SchoolWallPage } from '@/Pages/SchoolWall';
import { ImageSlider } from '@/Pages/SchoolWall/ImageSlider';
import { ImageViewer } from '@/Pages/SchoolWall/ImageViewer';
import { Likes } from '@/Pages/SplashScreen/Likes';
import { SplashScreen } from '@/Pages/SplashScreen/SplashScreen';

/**
 * Pages that screens open directly, with their arguments in hand, rather than by a route
 * name taken from data. Registered with the root navigator beside the named routes.
 */
export const pages = {
  SplashScreen,
  MainPage,
  SchoolWallPage,
  ProfilePage,
  ProfileDetailsPage,
  AbsentDetails,
  ChartPage: makePlaceholder('Chart'),
  AssignmentAndClassworkPage: makePlaceholder('Homework'),
  MessagePage: makePlaceholder('Contacts'),
  NotePage: makePlaceholder('Notes'),
  ClassRoutine: makePlaceholder('Class Routine'),
  BusTrackerPage: makePlaceholder('Bus Tracker'),
  CalendarWebView,
  AboutUsPage,
  LoginPage,
  ImageViewer,
  ImageSlider,
  NotificationPage,
  Likes,
} satisfies Record<string, ComponentType>;

export type PageName = keyof typeof pages;
