// Push messaging needs the native messaging client, which a browser build lacks, so these do nothing.
import type { PushMessaging } from './types';

export const push: PushMessaging = {
  delivers: false,
  async initialize() {},
  async getToken() {
    return null;
  },
  async subscribeToTopic(topic) {
    console.info(`Push messaging is not available on web; topic "${topic}" not subscribed`);
  },
  async requestPermissionIfNeeded() {},
  async registerChannel() {},
  onForegroundMessage: () => () => undefined,
  onMessageTap: () => () => undefined,
  initialTapMessage: async () => null,
};
