import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useNavigationState } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { MainPageState, tabKeys, type MainPageDeps, type TabKey } from '@/MainPageState';
import { CalendarWebView } from '@/Pages/CalendarPage';
import { TabBar, type TabItem } from '@/Pages/Helpers/controls/TabBar';
import type { IconName } from '@/Pages/Helpers/icons';
import { PageErrorBoundary } from '@/Pages/Helpers/PageErrorBoundary';
import { AboutUsPage, ProfilePage, preloadTabs } from '@/Pages/loading/lazyTabs';
import { SchoolWallPage } from '@/Pages/SchoolWall';
import { markMainScreenShown, whenSplashLifted } from '@/Pages/SplashScreen/splashCover';
import { afterFirstContent } from '@/lib/firstContent';
import { whenIdle } from '@/lib/whenIdle';
import { firstScreenShown } from '@/platform/serviceWorker';
import { setStatusBarColor } from '@/platform/statusBar';
import { backgroundColor, themeColor } from '@/theme';
import type { ScreenProps } from '@/Master/routes';

type Tab = TabItem & {
  key: TabKey;
  icon: IconName;
  page: ComponentType;
};

/** In tab order; the icons play the roles of wall, profile, calendar and home. */
export const tabs: readonly Tab[] = [
  { key: tabKeys[0], label: 'School wall', icon: 'layout', page: SchoolWallPage },
  { key: tabKeys[1], label: 'Profile', icon: 'user', page: ProfilePage },
  { key: tabKeys[2], label: 'Calendar', icon: 'calendar', page: CalendarWebView },
  { key: tabKeys[3], label: 'Home', icon: 'home', page: AboutUsPage },
];

const Tabs = createBottomTabNavigator();

// Whatever the first tab, what waits for the wall comes by this time at the latest.
const tabPreloadLatestMs = 8000;

/**
 * Only the selected tab's page is alive: leaving a tab discards its page, returning builds it
 * anew. A page pushed over the main screen leaves the tab selected, so its page stays. A tab
 * that fails to draw says so in its own space; the tab bar and the other tabs go on working.
 */
function onlyWhileSelected(key: string, Page: ComponentType): ComponentType {
  function TabPage() {
    const selected = useNavigationState((state) => state.routes[state.index]?.name === key);
    return selected ? (
      <PageErrorBoundary canGoBack={false}>
        <Page />
      </PageErrorBoundary>
    ) : null;
  }
  TabPage.displayName = `Tab(${Page.displayName ?? Page.name})`;
  return TabPage;
}

const tabPages = tabs.map((tab) => onlyWhileSelected(tab.key, tab.page));

function MainTabBar({ state, navigation }: BottomTabBarProps) {
  return (
    <TabBar
      look="icon"
      tabs={tabs}
      selected={state.index}
      onSelect={(index) => navigation.navigate(tabs[index]!.key)}
    />
  );
}

type Props = ScreenProps<'/home'> & { deps?: MainPageDeps };

/** The four-tab main screen; every other screen is pushed on top of it. */
export function MainPage({ deps }: Props) {
  const [state] = useState(() => new MainPageState(deps));
  const [sessionRead, setSessionRead] = useState(false);

  useEffect(() => {
    let live = true;
    void state.initState().then(() => live && setSessionRead(true));
    return () => {
      live = false;
    };
  }, [state]);

  useEffect(() => setStatusBarColor(themeColor), []);
  // The splash may lift now: beneath it stands the tab bar and the wall, never an empty page.
  useEffect(() => {
    if (sessionRead) markMainScreenShown();
  }, [sessionRead]);

  // The other tabs' code and the app's offline copy, once the wall's posts are up and the phone
  // has a quiet moment: their downloads and evaluation must not hold the first posts back.
  // Posts drawn beneath the splash are not seen yet: what waits, waits for the splash to lift too.
  useEffect(() => {
    let cancelLift: (() => void) | undefined;
    let cancelIdle: (() => void) | undefined;
    const cancelWait = afterFirstContent(() => {
      cancelLift = whenSplashLifted(() => {
        firstScreenShown();
        cancelIdle = whenIdle(preloadTabs);
      });
    }, tabPreloadLatestMs);
    return () => {
      cancelWait();
      cancelLift?.();
      cancelIdle?.();
    };
  }, []);

  // The tabs read the session as they build, so they wait the few milliseconds it takes.
  if (!sessionRead) return <View style={styles.waiting} />;
  return (
    <Tabs.Navigator
      initialRouteName={tabs[state.index]!.key}
      backBehavior="none"
      screenOptions={{ headerShown: false, animation: 'none' }}
      tabBar={(props) => <TabController {...props} state={props.state} mainState={state} />}
    >
      {tabs.map((tab, index) => (
        <Tabs.Screen key={tab.key} name={tab.key} component={tabPages[index]!} />
      ))}
    </Tabs.Navigator>
  );
}

/** Keeps the main screen's tab controller and the navigator's tab in step. */
function TabController(props: BottomTabBarProps & { mainState: MainPageState }) {
  const { mainState, navigation, state } = props;
  useEffect(() => {
    mainState.index = state.index;
  }, [mainState, state.index]);
  useEffect(
    () => mainState.onTabChange((index) => navigation.navigate(tabs[index]!.key)),
    [mainState, navigation],
  );
  return <MainTabBar {...props} />;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor },
});
