import { navigatorKey, pushNamed, pushScreen } from '@/navigatorKey';
import { Helpers } from '@/Pages/Helpers';
import { knownRedirect } from '@/Pages/notificationModel';
import { push as defaultPush, type PushMessage, type PushMessaging } from '@/platform/push';
import { launchUrl } from '@/platform/urlLauncher';
import { isSplashLifted, subscribeSplash } from '@/Pages/SplashScreen/splashCover';
import { mainRouteNames } from '@/MainPageState';
import { tabControlKey } from '@/tabControlKey';

/** Where a tapped push message can lead; tests pass a recorder. */
export type PushNavigation = {
  /** True once the splash has lifted off the main screen, so an opened page is seen. */
  isReady(): boolean;
  /** Told whenever the navigation changes; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
  launchUrl(address: string): void;
  showProfileTab(): void;
  pushNamed(name: string): void;
  openNotifications(): void;
};

export const appNavigation: PushNavigation = {
  isReady: () => navigatorKey.isReady() && isSplashLifted(),
  onChange: (listener) => {
    const stops = [navigatorKey.addListener('state', listener), subscribeSplash(listener)];
    return () => stops.forEach((stop) => stop());
  },
  launchUrl: (address) => void launchUrl(address),
  showProfileTab: () => {
    // The tab can only be switched while the main screen is the one in view.
    const root = navigatorKey.getRootState();
    const top = root?.routes[root.index ?? 0]?.name;
    if (
      top !== undefined &&
      mainRouteNames.includes(top) &&
      tabControlKey.currentState !== undefined
    ) {
      tabControlKey.animateTo(1);
    } else {
      pushNamed('Profile');
    }
  },
  pushNamed: (name) => void pushNamed(name),
  openNotifications: () => void pushScreen('NotificationPage'),
};

/** Opens what a tapped message is about, as the notification list would; else the list itself. */
export function routePushMessage(message: PushMessage, navigation: PushNavigation): void {
  const code = message.data.redirect_to;
  if (code === 'OC') {
    const address = message.data.description ?? message.body ?? '';
    if (address !== '') navigation.launchUrl(address);
    else navigation.openNotifications();
    return;
  }
  const redirect = knownRedirect(code);
  if (redirect === undefined) navigation.openNotifications();
  else if (redirect.page === 'Profile') navigation.showProfileTab();
  else navigation.pushNamed(redirect.page);
}

export type PushRoutingDeps = {
  push?: PushMessaging;
  navigation?: PushNavigation;
  showToast?: (message: string) => void;
};

/**
 * Shows push messages that arrive while the app is open and follows the ones the parent taps,
 * including the tap that started the app. Call once at start-up; safe before the navigator is
 * ready, as a tap waits for the main screen. Returns the stop.
 */
export function startPushRouting(deps: PushRoutingDeps = {}): () => void {
  const push = deps.push ?? defaultPush;
  const navigation = deps.navigation ?? appNavigation;
  const toast = deps.showToast ?? ((message: string) => void Helpers.showToast(message));
  let waiting: PushMessage | undefined;
  let tapSeen = false;
  let stopped = false;

  const flush = () => {
    if (stopped || waiting === undefined || !navigation.isReady()) return;
    const message = waiting;
    waiting = undefined;
    routePushMessage(message, navigation);
  };
  const tapped = (message: PushMessage) => {
    tapSeen = true;
    waiting = message;
    flush();
  };

  const stops = [
    navigation.onChange(flush),
    push.onMessageTap(tapped),
    push.onForegroundMessage((message) => {
      const text = message.title ?? message.body;
      if (text !== undefined && text !== '') toast(text);
    }),
  ];
  push.initialTapMessage().then(
    (message) => {
      // A tap that arrived meanwhile is the newer wish.
      if (message !== null && !tapSeen) tapped(message);
    },
    (error: unknown) => console.warn('The message that opened the app could not be read', error),
  );
  return () => {
    stopped = true;
    for (const stop of stops) stop();
  };
}
