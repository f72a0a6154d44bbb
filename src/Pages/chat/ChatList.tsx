/*
 * Turns a list of messages into rows and draws each by its kind: a conversation, a contact, the
 * administration or the notice of an empty list. The row rules come from chatRows, so this code
 * only decides looks and taps. A tap opens the chat through the navigator and passes onReturn
 * along, which lets the owner of the list ask for it again afterwards.
 */
import { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Helpers } from '@/Pages/Helpers';
import { AppText } from '@/Pages/Helpers/controls/AppText';
import { VirtualList } from '@/Pages/Helpers/controls/VirtualList';
import { roles } from '@/theme';
import { shownName } from '@/Pages/Helpers/controls/a11yState';

import { ChatRowName } from './ChatRowName';
import { chatRows, type ChatRow } from './chatRules';
import type { ChatNavigator } from './chatNavigation';
import type { Message } from './models/message_model';

export type ChatListProps = {
  messages: readonly Message[];
  /** Runs when a conversation opened from this list has been left. */
  onReturn: () => void;
  navigator: ChatNavigator;
  /** Pulled down at the top: asks for the list again. */
  onRefresh?: () => Promise<void>;
};

/**
 * Conversation rows are keyed by position, so after a refresh a key may stand for another
 * conversation. People are keyed by kind and id: with id 7 the keys are admin-7 and contact-7,
 * which cannot clash.
 */
const keyOf = (row: ChatRow, index: number) =>
  row.kind === 'conversation' || row.kind === 'empty'
    ? String(index)
    : `${row.kind}-${row.user.id}`;

/** The rows of the conversation list, or of the contact list with "Admin" first. */
export function ChatList({ messages, onReturn, navigator, onRefresh }: ChatListProps) {
  const { width } = useWindowDimensions();
  // The rows are worked out again only when the messages array itself is replaced; changing it in
  // place would leave the old rows on screen.
  const rows = useMemo(() => chatRows(messages), [messages]);
  // Keeps the same function between draws until the navigator, the return handler or the width
  // changes. Anything else the rows come to depend on must join that list, or they would draw with
  // old values.
  const render = useCallback(
    (item: ChatRow) => {
      switch (item.kind) {
        case 'empty':
          return Helpers.showNoResultsFound();
        case 'conversation': {
          const sender = item.message.sender;
          // Without a sender there is nobody to open a chat with, so the row is an empty view,
          // which keeps the positions of the others.
          if (sender === undefined) return <View />;
          return (
            <Pressable
              accessibilityRole="button"
              {...shownName(sender.name)}
              onPress={() => navigator.openChat(sender, onReturn)}
              style={styles.row}
            >
              {Helpers.profileImage(sender.picture, undefined, 60, 60)}
              <View style={[styles.column, { width: width * 0.6 }]}>
                <ChatRowName>{sender.name}</ChatRowName>
                <AppText preset="bold" size="fine" color={roles.textDim}>
                  {item.message.time}
                </AppText>
                <AppText
                  color={roles.accentText}
                  style={styles.last}
                  numberOfLines={1}
                  ellipsizeMode="tail"
                >
                  {item.message.text}
                </AppText>
              </View>
            </Pressable>
          );
        }
        case 'admin':
        case 'contact': {
          // The administration is always labelled Admin and gets no picture of its own, whatever
          // its user record holds; the tap still passes that record on.
          const label = item.kind === 'admin' ? 'Admin' : item.user.name;
          return (
            <Pressable
              accessibilityRole="button"
              {...shownName(label)}
              onPress={() => navigator.openChat(item.user, onReturn)}
              style={styles.row}
            >
              {Helpers.profileImage(item.kind === 'admin' ? undefined : item.user.picture)}
              <ChatRowName style={styles.contact}>{label}</ChatRowName>
            </Pressable>
          );
        }
      }
    },
    [navigator, onReturn, width],
  );
  return (
    <VirtualList
      testID="chat-list"
      data={rows}
      keyOf={keyOf}
      renderItem={render}
      estimatedItemSize={80}
      onRefresh={onRefresh}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
    backgroundColor: roles.background,
  },
  column: { marginLeft: 20 },
  contact: { flex: 1, marginLeft: 20 },
  last: { marginTop: 5 },
});
