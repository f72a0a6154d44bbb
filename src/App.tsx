import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ComponentType } from 'react';

import { Master } from '@/Master/master';
import { pages } from '@/Master/pages';
import { Routes } from '@/Master/router';
import { navigatorKey, type RootStackParamList } from '@/navigatorKey';
import { tabControlKey } from '@/tabControlKey';
import { OverlayHost } from '@/Pages/Helpers/OverlayHost';
import { themeColor, backgroundColor } from '@/theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Every page reads its params typed through `RootStackParamList`; the table holds them untyped.
const screen = (component: ComponentType<never> | ComponentType<object>) =>
  component as ComponentType<object>;

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: themeColor, background: backgroundColor },
};

export function App() {
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <NavigationContainer
          ref={navigatorKey}
          theme={navigationTheme}
          documentTitle={{ formatter: () => Master.schoolName }}
        >
          <Stack.Navigator
            initialRouteName="SplashScreen"
            screenOptions={{ headerShown: false, contentStyle: { backgroundColor } }}
          >
            <Stack.Screen name="SplashScreen" component={screen(pages.SplashScreen)} />
            {[...Routes.all].map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={screen(component)} />
            ))}
            {Object.entries(pages)
              .filter(([name]) => name !== 'SplashScreen' && name !== 'MainPage')
              .map(([name, component]) => (
                <Stack.Screen
                  key={name}
                  name={name as keyof typeof pages}
                  component={screen(component)}
                />
              ))}
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </View>
    </SafeAreaProvider>
  );
}

App.tabControlKey = tabControlKey;

const styles = StyleSheet.create({
  root: { flex: 1 },
});
