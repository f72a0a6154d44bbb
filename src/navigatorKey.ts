import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';

import type { BuildContext } from '@/Master/context';
import { isRouteName, type RootRouteName, type RootStackParamList } from '@/Master/routes';

export type { RootStackParamList };

/** The root navigator, reachable from code that has no component of its own (toasts, blocs). */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

function whenReady(action: () => void, what: string): boolean {
  if (!navigatorKey.isReady()) {
    console.warn(`Navigator not ready: ${what} dropped`);
    return false;
  }
  action();
  return true;
}

type ParamsOf<K extends RootRouteName> = RootStackParamList[K];

/** Pushes a page registered with the root navigator (a new instance every time). */
export function pushScreen<K extends RootRouteName>(
  name: K,
  ...params: undefined extends ParamsOf<K> ? [ParamsOf<K>?] : [ParamsOf<K>]
): boolean {
  return whenReady(
    () => navigatorKey.dispatch(StackActions.push(name, params[0] as object | undefined)),
    `push ${name}`,
  );
}

/**
 * Leaves the top page. Dialogs are see-through pages of the stack too, but they close through
 * their handles: a page that leaves means itself, not a dialog drawn above it.
 */
export function popScreen(): boolean {
  return whenReady(() => {
    const root = navigatorKey.getRootState();
    const page = root?.routes.findLast((route, index) => index > 0 && route.name !== 'Dialog');
    if (root === undefined || page === undefined) return;
    navigatorKey.dispatch({ ...StackActions.pop(), source: page.key, target: root.key });
  }, 'pop');
}

/** Replaces the top page, so the back action never returns to it. */
export function replaceScreen<K extends RootRouteName>(
  name: K,
  params?: RootStackParamList[K],
): boolean {
  return whenReady(
    () => navigatorKey.dispatch(StackActions.replace(name, params as object | undefined)),
    `replace ${name}`,
  );
}

let freshKeys = 0;

/**
 * Replaces the whole stack with one page (sign-in and logout start a fresh main screen). The
 * stack keeps its own key, so a browser sees the pages above the first leave rather than the
 * stack swapped: it goes back to its first entry and shows the new page there, and back from
 * the new main screen leaves the app instead of returning into the pages of the old session.
 */
export function resetTo<K extends RootRouteName>(name: K, params?: RootStackParamList[K]): boolean {
  return whenReady(() => {
    const root = navigatorKey.getRootState();
    const route = {
      name,
      key: `${name}-fresh-${++freshKeys}-${Math.random().toString(36).slice(2)}`,
      params: params as object | undefined,
    };
    navigatorKey.dispatch(
      CommonActions.reset(
        root === undefined
          ? { index: 0, routes: [route] }
          : {
              stale: false,
              type: root.type,
              key: root.key,
              routeNames: root.routeNames,
              index: 0,
              routes: [route],
              // The stack's own field, which its state type leaves out: nothing waits preloaded.
              ...{ preloadedRoutes: [] },
            },
      ),
    );
  }, `reset to ${name}`);
}

/** Opens a route by a name taken from data; a name outside the table is refused, never a crash. */
export function pushNamed(name: string, args?: unknown): boolean {
  if (!isRouteName(name)) {
    console.warn(`No route named "${name}"`);
    return false;
  }
  return pushScreen(name, args === undefined ? undefined : { args });
}

const stackKeys = (): string[] => navigatorKey.getRootState()?.routes.map((r) => r.key) ?? [];

/**
 * Pushes a page with `push` and runs `onClosed` once that page has left the root stack, however
 * it left (back, gesture, a reset on sign-out); pages opened above it in the meantime do not
 * count. The pushed page is the new key on top after the push. Says whether it opened; when it
 * did not, `onClosed` never runs.
 */
export function pushWatching(push: () => boolean, onClosed: () => void): boolean {
  if (!navigatorKey.isReady()) return push();
  const before = new Set(stackKeys());
  let pushed: string | undefined;
  const stop = navigatorKey.addListener('state', () => {
    const keys = stackKeys();
    if (pushed === undefined) {
      const top = keys[keys.length - 1];
      if (top !== undefined && !before.has(top)) pushed = top;
    } else if (!keys.includes(pushed)) {
      stop();
      onClosed();
    }
  });
  const opened = push();
  if (!opened) stop();
  return opened;
}

/** Pushes a page and completes once it has closed again (at once when it could not open). */
export function pushUntilClosed(push: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    if (!pushWatching(push, resolve)) resolve();
  });
}

/** `pushUntilClosed` for a route named by data (an upload screen opened from a card). */
export function pushNamedUntilClosed(name: string, args?: unknown): Promise<void> {
  return pushUntilClosed(() => pushNamed(name, args));
}

/** What screens hand to events: opens named routes on the root navigator. */
export const rootContext: BuildContext = { pushNamed };
