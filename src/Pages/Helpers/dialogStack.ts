import {
  StackActions,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';

import { navigatorKey } from '@/navigatorKey';
import { isSplashLifted, subscribeSplash } from '@/Pages/SplashScreen/splashCover';

import { attachPresenter, currentOverlays, forgetOverlay, subscribeOverlays } from './overlay';

export const dialogRouteName = 'Dialog';

type Route = NavigationState['routes'][number];

/** What the presenter needs of the root navigator; tests may pass their own container's ref. */
export type RootNavigator = {
  /** True once pages may open: the navigator is up and the splash no longer covers it. */
  isReady(): boolean;
  getRootState(): NavigationState | undefined;
  dispatch(action: NavigationAction): void;
  addListener(event: 'state' | 'ready', listener: () => void): () => void;
};

/** The root navigator, ready only once the splash has lifted off the main screen. */
const uncoveredNavigator: RootNavigator = {
  isReady: () => navigatorKey.isReady() && isSplashLifted(),
  getRootState: () => navigatorKey.getRootState(),
  dispatch: (action) => navigatorKey.dispatch(action),
  addListener: (event, listener) => navigatorKey.addListener(event, listener),
};

export function dialogIdOf(route: Route): number | undefined {
  if (route.name !== dialogRouteName) return undefined;
  const id = (route.params as { id?: unknown } | undefined)?.id;
  return typeof id === 'number' ? id : undefined;
}

/**
 * Keeps the root stack in step with the open dialogs: each new one becomes a see-through page
 * on top, a closed one loses its page wherever it is in the stack, and a page the navigator
 * removed (back, a new stack after sign-in) forgets its dialog. Dialogs opened before the
 * navigator is up, or while the splash still covers it, wait for it.
 */
export function presentDialogs(navigator: RootNavigator = uncoveredNavigator): () => void {
  const pushed = new Set<number>();
  const inStack = new Set<number>();
  let running = false;
  let again = false;

  const syncOnce = () => {
    if (!navigator.isReady()) return;
    const root = navigator.getRootState();
    const top = root?.routes[root.index];
    if (root === undefined || top === undefined) return;

    const pages = new Map<number, string>();
    for (const route of root.routes) {
      const id = dialogIdOf(route);
      if (id !== undefined) pages.set(id, route.key);
    }
    for (const id of [...inStack]) {
      if (pages.has(id)) continue;
      inStack.delete(id);
      pushed.delete(id);
      forgetOverlay(id);
    }
    for (const id of pages.keys()) inStack.add(id);

    const open = currentOverlays();
    const openIds = new Set(open.map((entry) => entry.id));
    for (const [id, key] of pages) {
      if (!openIds.has(id)) {
        navigator.dispatch({ ...StackActions.pop(), source: key, target: root.key });
      }
    }
    for (const entry of open) {
      if (pushed.has(entry.id)) continue;
      pushed.add(entry.id);
      navigator.dispatch({
        ...StackActions.push(dialogRouteName, { id: entry.id }),
        target: root.key,
      });
    }
  };

  // A dispatch may tell us of the new state at once; finish this round, then look again.
  const sync = () => {
    if (running) {
      again = true;
      return;
    }
    running = true;
    try {
      do {
        again = false;
        syncOnce();
      } while (again);
    } finally {
      running = false;
    }
  };

  const detachPresenter = attachPresenter();
  const stops = [
    subscribeSplash(sync),
    subscribeOverlays(sync),
    navigator.addListener('state', sync),
    navigator.addListener('ready', sync),
  ];
  sync();
  return () => {
    for (const stop of stops) stop();
    detachPresenter();
  };
}
