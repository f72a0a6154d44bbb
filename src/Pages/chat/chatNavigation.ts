import { popScreen, pushScreen, pushWatching } from '@/navigatorKey';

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

/** Pushes a page, and when asked, hears of it leaving the root stack however it left. */
const open = (push: () => boolean, onClosed: (() => void) | undefined): void =>
  void (onClosed === undefined ? push() : pushWatching(push, onClosed));

const plain = ({ id, name, picture }: User) => ({ id, name, picture });

export const rootChatNavigator: ChatNavigator = {
  openChat: (user, onClosed) =>
    open(() => pushScreen('ChatScreen', { user: plain(user) }), onClosed),
  openContacts: (token, contacts, onClosed) =>
    open(() => pushScreen('MessagePage', { path: 'getTeacherList/', token, contacts }), onClosed),
  openPicture: (address) => void pushScreen('DetailScreen', { address }),
  close: () => void popScreen(),
};
