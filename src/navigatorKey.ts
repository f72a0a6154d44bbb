import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';

export type RootParams = Record<string, object | undefined>;

/** The root navigator, reachable from code that has no component of its own (toasts, blocs). */
export const navigatorKey = createNavigationContainerRef<RootParams>();

function whenReady(action: () => void, what: string): boolean {
  if (!navigatorKey.isReady()) {
    console.warn(`Navigator not ready: ${what} dropped`);
    return false;
  }
  action();
  return true;
}

/** Pushes a page registered with the root navigator (a new instance every time). */
export function pushScreen(name: string, params?: object): boolean {
  return whenReady(() => navigatorKey.dispatch(StackActions.push(name, params)), `push ${name}`);
}

export function popScreen(): boolean {
  return whenReady(() => {
    if (navigatorKey.canGoBack()) navigatorKey.dispatch(StackActions.pop());
  }, 'pop');
}

/** Replaces the top page, so the back action never returns to it. */
export function replaceScreen(name: string, params?: object): boolean {
  return whenReady(
    () => navigatorKey.dispatch(StackActions.replace(name, params)),
    `replace ${name}`,
  );
}

/** Replaces the whole stack with one page (sign-in and logout start a fresh main screen). */
export function resetTo(name: string, params?: object): boolean {
  return whenReady(
    () => navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] })),
    `reset to ${name}`,
  );
}
