import type { ComponentType } from 'react';

import { LoginPage } from '@/Login/LoginPage';
import { MainPage } from '@/MainPage';
import { AboutUsPage } from '@/Pages/AboutUs';
import { CalendarWebView } from '@/Pages/CalendarPage';
import { ProfilePage } from '@/Pages/Profile/ProfilePage';
import { SchoolWallPage } from '@/Pages/SchoolWall';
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
  CalendarWebView,
  AboutUsPage,
  LoginPage,
} satisfies Record<string, ComponentType>;

export type PageName = keyof typeof pages;
