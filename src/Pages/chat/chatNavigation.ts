import { navigatorKey, popScreen, pushScreen } from '@/navigatorKey';

import type { User } from './models/user_model';

/** How the chat screens open one another; tests record the calls instead. */
export type ChatNavigator = {
  /** A conversation with one party; `onClosed` runs once it has been left. */
  openChat(user: User, onClosed?: () => void): void;
  /** The selected child's teachers; `onClosed` runs once the list has been left. */
  openContacts(token: string, contacts: boolean, onClosed: () => void): void;
  openPicture(address: string): void;
  close(): void;
};

const routeKeys = (): string[] => navigatorKey.getRootState()?.routes.map((r) => r.key) ?? [];

/**
 * Pushes a page and runs `onClosed` when that page has left the root stack, however it left
 * (back button, gesture, a reset on sign-out).
 */
function pushWatching(push: () => boolean, onClosed: (() => void) | undefined): void {
  if (onClosed === undefined || !navigatorKey.isReady()) {
    push();
    return;
  }
  const before = new Set(routeKeys());
  let pushed: string | undefined;
  const stop = navigatorKey.addListener('state', () => {
    const keys = routeKeys();
    if (pushed === undefined) {
      pushed = keys.find((key) => !before.has(key));
      return;
    }
    if (!keys.includes(pushed)) {
      stop();
      onClosed();
    }
  });
  if (!push()) stop();
}

const plain = ({ id, name, picture }: User) => ({ id, name, picture });

export const rootChatNavigator: ChatNavigator = {
  openChat: (user, onClosed) =>
    pushWatching(() => pushScreen('ChatScreen', { user: plain(user) }), onClosed),
  openContacts: (token, contacts, onClosed) =>
    pushWatching(
      () => pushScreen('MessagePage', { path: 'getTeacherList/', token, contacts }),
      onClosed,
    ),
  openPicture: (address) => void pushScreen('DetailScreen', { address }),
  close: () => void popScreen(),
};
