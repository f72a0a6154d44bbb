/*
 * Drives rootChatNavigator through a real native stack of blank pages and checks which route is on
 * top and when the closing callback runs. Each test renders its own container bound to the shared
 * navigatorKey, so renderStack has to come before a page is pushed or popped. The stack starts on
 * MessagePage, the page that the first test pops back to.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigatorKey, popScreen, resetTo, type RootStackParamList } from '@/navigatorKey';

import { rootChatNavigator } from '../chatNavigation';
import { User } from '../models/user_model';

const Stack = createNativeStackNavigator<RootStackParamList>();
// The pages the chat opens, above the one it is opened from; what they draw does not matter.
const routes = ['MainPage', 'MessagePage', 'ChatScreen', 'DetailScreen'] as const;
const Blank = () => <Text>page</Text>;

function renderStack() {
  render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator initialRouteName="MessagePage" screenOptions={{ headerShown: false }}>
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={Blank} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const top = () => navigatorKey.getCurrentRoute();
const teacher = new User(21, 'Sunita Karki', '');

describe('opening chat pages', () => {
  it('runs the callback once the conversation is left, not while pages open above it', () => {
    renderStack();
    const closed = jest.fn();
    act(() => rootChatNavigator.openChat(teacher, closed));
    expect(top()).toMatchObject({ name: 'ChatScreen', params: { user: { id: 21 } } });
    act(() => rootChatNavigator.openPicture('https://s/a.jpg'));
    act(() => void popScreen());
    // The picture lies above the conversation, so the first pop takes away only the picture; a
    // callback tied to just any pop would have run by now.
    expect(closed).not.toHaveBeenCalled();
    act(() => void popScreen());
    expect(top()?.name).toBe('MessagePage');
    expect(closed).toHaveBeenCalledTimes(1);
    // Without a callback this takes the plain push, so the count stays at 1 from the first visit.
    act(() => rootChatNavigator.openChat(teacher));
    act(() => void popScreen());
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('opens the teachers with their path and token, and hears of them leaving by a reset', () => {
    renderStack();
    const closed = jest.fn();
    act(() => rootChatNavigator.openContacts('1001', true, closed));
    // The starting page is a MessagePage too, so the params, not the name, show that the list
    // opened.
    expect(top()?.params).toEqual({ path: 'getTeacherList/', token: '1001', contacts: true });
    // The list leaves by a reset here, which a callback hooked to popScreen alone would miss.
    act(() => void resetTo('MainPage'));
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
