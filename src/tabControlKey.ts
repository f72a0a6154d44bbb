import {
  CommonActions,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';

import { mainRouteNames, tabCount, tabKeys } from '@/MainPageState';
import { navigatorKey } from '@/navigatorKey';

/** What the key needs of the root navigator; tests pass a recorder. */
export type TabNavigator = {
  isReady(): boolean;
  getRootState(): NavigationState | undefined;
  dispatch(action: NavigationAction): void;
};

type Route = NavigationState['routes'][number];

export type MainScreenTab = { readonly index: number };

/**
 * Always the main screen in the root stack, so a tab switch never meets a stale one: the
 * navigator knows which main screen is there, and switches its tab by its own nested
 * navigation. Sign-in and logout replace the main screen; the key follows without being told.
 */
export class TabControlKey {
  constructor(private readonly navigator: () => TabNavigator | undefined = () => navigatorKey) {}

  /** The topmost main screen's route, when the navigator is up and holds one. */
  private mainRoute(): { root: NavigationState; route: Route } | undefined {
    const navigator = this.navigator();
    if (navigator === undefined || !navigator.isReady()) return undefined;
    const root = navigator.getRootState();
    const route = root?.routes.findLast((candidate) => mainRouteNames.includes(candidate.name));
    return root === undefined || route === undefined ? undefined : { root, route };
  }

  /** The selected tab of the main screen in the stack; absent when there is none. */
  get currentState(): MainScreenTab | undefined {
    const main = this.mainRoute();
    if (main === undefined) return undefined;
    const tabs = main.route.state;
    if (tabs?.index !== undefined) return { index: tabs.index };
    const asked = (main.route.params as { screen?: unknown } | undefined)?.screen;
    const index = tabKeys.findIndex((key) => key === asked);
    return { index: Math.max(index, 0) };
  }

  /** Switches the current main screen's tab; does nothing when none is shown. */
  animateTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= tabCount) return;
    const main = this.mainRoute();
    const navigator = this.navigator();
    if (main === undefined || navigator === undefined) return;
    const screen = tabKeys[index]!;
    const tabs = main.route.state;
    if (tabs?.key !== undefined) {
      navigator.dispatch({ ...CommonActions.navigate(screen), target: tabs.key });
    } else {
      // Its tabs are not up yet (the session is still being read): they open on this one.
      navigator.dispatch({
        ...CommonActions.setParams({ screen }),
        source: main.route.key,
        target: main.root.key,
      });
    }
  }
}

export const tabControlKey = new TabControlKey();
