/*
 * Connects the app's push interface to Firebase messaging for tokens, topics and messages, and to
 * Expo notifications for the permission and the channels. Incoming messages take one path whether
 * they arrive in the foreground, by a tap or at start: they are reduced to title, body and string
 * data before a listener or caller sees them. The default Firebase app must exist before the
 * messaging calls, so initialising comes first.
 */
import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { AndroidImportance, AndroidNotificationVisibility } from 'expo-notifications';

import type { PushMessage, PushMessaging } from './types';

/**
 * Taken from the listener that `onMessage` accepts, so it follows the library's own type.
 */
type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

function toMessage(remote: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    // The app is promised string values only, so an object such as { a: 1 } becomes the text
    // '{"a":1}', while strings pass without added quotes.
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return { title: remote.notification?.title, body: remote.notification?.body, data };
}

export const push: PushMessaging = {
  delivers: true,
  async initialize(options) {
    // The default app is normally brought up by the native configuration files; the build's
    // options are the fallback for builds that carry them only as settings.
    if (getApps().length === 0) await initializeApp(options());
  },
  getToken: () => getToken(getMessaging()),
  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
  async requestPermissionIfNeeded() {
    // Looks at the present state first, so a permission already granted causes no second request.
    const current = await Notifications.getPermissionsAsync();
    if (!current.granted) await Notifications.requestPermissionsAsync();
  },
  async registerChannel(channel) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: AndroidImportance.HIGH,
      lockscreenVisibility: AndroidNotificationVisibility.PUBLIC,
      enableVibrate: true,
      sound: 'default',
      showBadge: true,
    });
  },
  onForegroundMessage: (listener) =>
    onMessage(getMessaging(), async (remote) => listener(toMessage(remote))),
  onMessageTap: (listener) =>
    onNotificationOpenedApp(getMessaging(), (remote) => listener(toMessage(remote))),
  async initialTapMessage() {
    const remote = await getInitialNotification(getMessaging());
    return remote ? toMessage(remote) : null;
  },
};
