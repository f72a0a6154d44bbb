import { preloadIcons } from '@/Pages/Helpers/icons';

import { preloadInTurn, preloadedPage } from './preloadedPage';

/*
 * The main screen's tabs after the first. The wall is what a parent sees first; the child's
 * record and the home menu are fetched once the wall is up (`preloadTabs`), or when their tab
 * or route opens if that comes first.
 */
const profile = preloadedPage('ProfilePage', () =>
  import('@/Pages/Profile/ProfilePage').then((m) => m.ProfilePage),
);
const aboutUs = preloadedPage('AboutUsPage', () =>
  import('@/Pages/AboutUs').then((m) => m.AboutUsPage),
);

export const ProfilePage = profile.Page;
export const AboutUsPage = aboutUs.Page;

export function preloadTabs(): void {
  // The icons beyond the wall's come with the tabs that draw most of them.
  void preloadIcons();
  void preloadInTurn([profile, aboutUs]);
}
