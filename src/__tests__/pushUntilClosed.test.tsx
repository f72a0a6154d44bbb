/*
 * Checks how callers learn that a page they pushed has left the stack, through the callback of
 * pushWatching and the promise of pushNamedUntilClosed. Each test mounts a real native stack on
 * the shared navigatorKey, so renderStack has to run before anything is pushed.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  navigatorKey,
  popScreen,
  pushNamedUntilClosed,
  pushScreen,
  pushWatching,
  resetTo,
  type RootStackParamList,
} from '@/navigatorKey';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Each call makes a new component type, so it is called while the stack is set up and not inside a
 * component that renders again, where the screen would be rebuilt.
 */
function page(name: string) {
  function Page() {
    return <Text>{name}</Text>;
  }
  return Page;
}

function renderStack() {
  render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator initialRouteName="MainPage" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MainPage" component={page('main')} />
        <Stack.Screen name="Uploader" component={page('uploader')} />
        <Stack.Screen name="DetailScreen" component={page('picture')} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('pushing a page and waiting until it has closed', () => {
  it.each([
    ['back', () => void popScreen()],
    ['a reset on sign-out', () => void resetTo('MainPage')],
  ])('hears of the page leaving by %s, not of pages opened above it', (_, leave) => {
    renderStack();
    const closed = jest.fn();
    act(() => void pushWatching(() => pushScreen('Uploader'), closed));
    // A second page goes on top of the watched one and is closed again; a watcher that merely
    // counted pops would fire here.
    act(() => void pushScreen('DetailScreen', { address: 'https://s/a.jpg' }));
    act(() => void popScreen());
    expect(closed).not.toHaveBeenCalled();
    act(leave);
    expect(closed).toHaveBeenCalledTimes(1);
    // The same page name is opened and closed once more: the count stays at 1, so the watch ends
    // with the page it was set for.
    act(() => void pushScreen('Uploader'));
    act(() => void popScreen());
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('completes when the named page is left', async () => {
    renderStack();
    let done = false;
    act(() => void pushNamedUntilClosed('Uploader', 'a-1').then(() => (done = true)));
    expect(navigatorKey.getCurrentRoute()).toMatchObject({
      name: 'Uploader',
      params: { args: 'a-1' },
    });
    // Lets pending promises settle, so that a promise completing too early would be seen by the
    // next check.
    await act(async () => {});
    expect(done).toBe(false);
    await act(async () => void popScreen());
    expect(done).toBe(true);
  });

  it('completes at once for a name outside the route table, and never calls back', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderStack();
    const closed = jest.fn();
    expect(pushWatching(() => false, closed)).toBe(false);
    await expect(pushNamedUntilClosed('NoSuchPage')).resolves.toBeUndefined();
    // A listener left behind by the refused pushes would fire when this unrelated page closes.
    act(() => void pushScreen('Uploader'));
    act(() => void popScreen());
    expect(closed).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
