import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Master } from '@/Master/master';
import { pages } from '@/Master/pages';
import { Routes } from '@/Master/router';
import { navigatorKey } from '@/navigatorKey';
import { tabControlKey } from '@/tabControlKey';
import { OverlayHost } from '@/Pages/Helpers/OverlayHost';
import { themeColor, backgroundColor } from '@/theme';

const Stack = createNativeStackNavigator();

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
            <Stack.Screen name="SplashScreen" component={pages.SplashScreen} />
            {[...Routes.all].map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
            {Object.entries(pages)
              .filter(([name]) => name !== 'SplashScreen' && name !== 'MainPage')
              .map(([name, component]) => (
                <Stack.Screen key={name} name={name} component={component} />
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
