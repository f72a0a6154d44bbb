import { NavigationContainer, DefaultTheme, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pathOf, placeOf, stateOf, titleOf } from '@/Master/linking';
import { Master } from '@/Master/master';
import { pages } from '@/Master/pages';
import type { RootRouteName } from '@/Master/routes';
import { Routes } from '@/Master/router';
import { navigatorKey, type RootStackParamList } from '@/navigatorKey';
import { DialogPage, dialogScreenOptions } from '@/Pages/Helpers/DialogPage';
import { dialogRouteName, presentDialogs } from '@/Pages/Helpers/dialogStack';
import { withAddressGate } from '@/Pages/Helpers/AddressedPage';
import { linkScheme } from '@/platform/appInfo';
import { OverlayHost } from '@/Pages/Helpers/OverlayHost';
import { withPageBoundary } from '@/Pages/Helpers/PageErrorBoundary';
import { tabControlKey } from '@/tabControlKey';
import { themeColor, backgroundColor } from '@/theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Registered = { name: RootRouteName; component: ComponentType<object> };

let registered: readonly Registered[] | undefined;

/**
 * Every page of the root stack, each inside an error boundary of its own so that one page's
 * fault leaves the others working. Built once: a new component per render would remount pages.
 */
function registeredPages(): readonly Registered[] {
  registered ??= [
    ['MainPage', pages.MainPage] as const,
    ...Routes.all,
    ...Object.entries(pages).filter(([name]) => name !== 'MainPage' && name !== dialogRouteName),
  ].map(([name, component]) => ({
    name: name as RootRouteName,
    // Every page reads its params typed through `RootStackParamList`; the table holds them untyped.
    component: withPageBoundary(
      withAddressGate(name as RootRouteName, component as ComponentType<object>),
    ),
  }));
  return registered;
}

const GuardedDialog = withPageBoundary(DialogPage as ComponentType<object>);

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: themeColor, background: backgroundColor },
};

// Every page has an address in the browser; a phone follows the same table for links in the
// app's own scheme.
const linking: LinkingOptions<RootStackParamList> = {
  // The browser reads the address itself; the scheme is what a phone's links begin with.
  prefixes: [`${linkScheme() ?? 'app'}://`],
  getStateFromPath: (path) => stateOf(placeOf(path)),
  getPathFromState: (state) => pathOf(state),
};

const documentTitle = {
  formatter: () => titleOf(navigatorKey.getRootState(), Master.schoolName),
};

export function App() {
  // Dialogs opened before the navigator is up wait for it.
  useEffect(() => presentDialogs(), []);
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <NavigationContainer
          ref={navigatorKey}
          theme={navigationTheme}
          linking={linking}
          documentTitle={documentTitle}
        >
          <Stack.Navigator
            // The main screen starts beneath the splash, which covers the whole app meanwhile.
            initialRouteName="MainPage"
            screenOptions={{ headerShown: false, contentStyle: { backgroundColor } }}
          >
            {registeredPages().map(({ name, component }) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
            <Stack.Screen
              name={dialogRouteName}
              component={GuardedDialog}
              options={dialogScreenOptions}
            />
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
