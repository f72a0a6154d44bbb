import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigatorKey, popScreen, resetTo, type RootStackParamList } from '@/navigatorKey';

import { rootChatNavigator } from '../chatNavigation';
import { User } from '../models/user_model';

const Stack = createNativeStackNavigator<RootStackParamList>();
function page(name: string) {
  function Page() {
    return <Text>{name}</Text>;
  }
  return Page;
}

function renderStack() {
  render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator initialRouteName="MessagePage" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MainPage" component={page('main')} />
        <Stack.Screen name="MessagePage" component={page('chats')} />
        <Stack.Screen name="ChatScreen" component={page('chat')} />
        <Stack.Screen name="DetailScreen" component={page('picture')} />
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
    expect(closed).not.toHaveBeenCalled();
    act(() => void popScreen());
    expect(top()?.name).toBe('MessagePage');
    expect(closed).toHaveBeenCalledTimes(1);
    act(() => rootChatNavigator.openChat(teacher));
    act(() => void popScreen());
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('opens the teachers with their path and token, and hears of them leaving by a reset', () => {
    renderStack();
    const closed = jest.fn();
    act(() => rootChatNavigator.openContacts('1001', true, closed));
    expect(top()?.params).toEqual({ path: 'getTeacherList/', token: '1001', contacts: true });
    act(() => void resetTo('MainPage'));
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
