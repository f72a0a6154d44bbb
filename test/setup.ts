/* Native modules that have no JavaScript side under Jest get their published mocks here. */
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-firebase/app', () => ({
  getApps: () => [],
  initializeApp: jest.fn(async () => ({})),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  getToken: jest.fn(async () => 'jest-device-token'),
  subscribeToTopic: jest.fn(async () => undefined),
  onMessage: () => () => undefined,
  onNotificationOpenedApp: () => () => undefined,
  getInitialNotification: async () => null,
}));

// The runtime's fetch stand-in goes through a mocked XMLHttpRequest; request tests need
// real HTTP on loopback, so they get Node's.
globalThis.fetch = require('node-fetch') as typeof fetch;

jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  setNotificationChannelAsync: jest.fn(async () => null),
  AndroidImportance: { HIGH: 6 },
  AndroidNotificationVisibility: { PUBLIC: 1 },
}));

// The audio module's native side does not exist under Jest; only its permission calls are used.
jest.mock('expo-audio', () => ({
  getRecordingPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
}));

jest.mock('react-native-webview', () => {
  const { createElement, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // What the app injects into the page is kept on the view, for tests to read.
  function WebView({ ref, ...props }: { ref?: unknown }) {
    const injected: string[] = [];
    useImperativeHandle(ref, () => ({ injectJavaScript: (code: string) => injected.push(code) }));
    return createElement(View, { ...props, injected, testID: 'web-view' });
  }
  return { WebView };
});

// The phone map's native views do not exist under Jest: plain views stand in, ready at once.
jest.mock('react-native-maps', () => {
  const { Component, createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  class MapView extends Component<{ onMapReady?: () => void; children?: unknown }> {
    componentDidMount() {
      this.props.onMapReady?.();
    }
    animateCamera() {}
    render() {
      return createElement(View, { testID: 'native-map' }, this.props.children);
    }
  }
  const Marker = (props: object) => createElement(View, props);
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

// Tests run without a build; they get the demo school's settings, as a demo build does.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { demoDefaults } = jest.requireActual('../src/config/demoDefaults');
  const base = actual.default;
  const expoConfig = {
    ...base.expoConfig,
    extra: { ...base.expoConfig?.extra, buildEnv: demoDefaults },
  };
  return {
    ...actual,
    __esModule: true,
    default: Object.create(base, { expoConfig: { value: expoConfig } }),
  };
});

// Unit tests start with no answers kept on the phone, so one test's answers never show up in
// the next; the tests of the kept answers hand their blocs a store of their own.
jest.mock('@/platform/answerStore/answerStore', () => ({ answerStore: undefined }));

// Expo's fetch runs on the phone's request API; under Node the fetch above keeps its promise of
// handing a redirect over to the app itself.
jest.mock('expo/fetch', () => ({
  fetch: (input: string, init?: RequestInit) => globalThis.fetch(input, init),
}));

// The key lives in memory, sealing as the browser does; one for the whole test file.
jest.mock('@/platform/secureStore/sealingKey', () => {
  const { MemorySealingKeys } = jest.requireActual('@/platform/secureStore/memorySealingKeys');
  return { sealingKeys: new MemorySealingKeys() };
});
