/*
 * Checks that tabControlKey finds the main screen in the navigator's state and switches its tab.
 * Real stack and tab navigators are mounted on navigatorKey, with two main screens whose texts
 * name both screen and tab, so a switch on the wrong screen shows. The last test uses a hand-made
 * navigator state to reach the cases where there is nothing to switch.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { tabKeys } from '@/MainPageState';
import { navigatorKey, resetTo, type RootStackParamList } from '@/navigatorKey';
import { TabControlKey, tabControlKey } from '@/tabControlKey';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

/** A main screen's tab navigator with the real tab names; each tab says which screen it is. */
function mainScreen(label: string) {
  function Main() {
    return (
      <Tabs.Navigator screenOptions={{ headerShown: false }} tabBar={() => null}>
        {tabKeys.map((key) => (
          <Tabs.Screen key={key} name={key}>
            {() => <Text>{`${label} ${key}`}</Text>}
          </Tabs.Screen>
        ))}
      </Tabs.Navigator>
    );
  }
  return Main;
}

/**
 * Made once for the module, so the component types stay the same across renders and the tabs keep
 * their state.
 */
const First = mainScreen('first');
const Second = mainScreen('second');
function Other() {
  return <Text>other page</Text>;
}

function renderStack() {
  render(
    <NavigationContainer<RootStackParamList> ref={navigatorKey}>
      <Stack.Navigator initialRouteName="MainPage" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MainPage" component={First} />
        <Stack.Screen name="/home" component={Second} />
        <Stack.Screen name="NotificationPage" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('switching the main screen tab through the navigator', () => {
  it('switches the tab of the main screen in the stack, also from a page above it', () => {
    renderStack();
    act(() => tabControlKey.animateTo(1));
    expect(screen.getByText('first profile')).toBeTruthy();

    act(() => void navigatorKey.navigate('NotificationPage'));
    act(() => tabControlKey.animateTo(2));
    // Read from the navigation state, as the notification page is now the one in view.
    expect(tabControlKey.currentState).toEqual({ index: 2 });
  });

  it('follows the main screen that logout put in place of the first', () => {
    renderStack();
    act(() => void resetTo('/home'));
    act(() => tabControlKey.animateTo(3));
    expect(screen.getByText('second home')).toBeTruthy();
    // One route is left: switching the tab neither pushed a page nor brought the first main screen
    // back.
    expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual(['/home']);
  });

  it('opens a main screen whose tabs are not up yet on the tab asked for', () => {
    let showTabs: (() => void) | undefined;
    // Stands in the stack as MainPage but mounts its tab navigator only when showTabs is called,
    // which leaves a span in which the route exists without any tab state.
    function Late() {
      const [up, setUp] = useState(false);
      useEffect(() => {
        showTabs = () => setUp(true);
      }, []);
      return up ? <Second /> : null;
    }
    render(
      <NavigationContainer<RootStackParamList> ref={navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MainPage" component={Late} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    act(() => tabControlKey.animateTo(2));
    // The wish is already reported before the tabs exist; once they mount, they open on calendar
    // instead of the first tab, wall.
    expect(tabControlKey.currentState).toEqual({ index: 2 });
    act(() => showTabs?.());
    expect(screen.getByText('second calendar')).toBeTruthy();
  });

  // With four tabs the valid indexes are the whole numbers 0 to 3, so -1 and 4 lie just outside.
  // The first tab has to stay in view.
  it.each([-1, 4, 1.5, Number.NaN])('ignores the tab index %s', (index) => {
    renderStack();
    act(() => tabControlKey.animateTo(index));
    expect(screen.getByText('first wall')).toBeTruthy();
  });

  it('does nothing without a navigator or a main screen', () => {
    const dispatch = jest.fn();
    // A ready navigator whose only route is the splash screen; the second key below has no
    // navigator at all. Neither may dispatch or throw.
    const bare = new TabControlKey(() => ({
      isReady: () => true,
      getRootState: () => ({
        key: 'root',
        index: 0,
        routeNames: ['SplashScreen'],
        routes: [{ key: 'splash', name: 'SplashScreen' }],
        type: 'stack',
        stale: false,
        preloadedRoutes: [],
      }),
      dispatch,
    }));
    bare.animateTo(1);
    new TabControlKey(() => undefined).animateTo(1);
    expect([dispatch.mock.calls.length, bare.currentState]).toEqual([0, undefined]);
  });
});
