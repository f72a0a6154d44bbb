import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Helpers } from '@/Pages/Helpers';
import { usePullToRefresh } from '@/Pages/Helpers/PullToRefresh';
import { backgroundColor, darkGrey, fonts, roles } from '@/theme';
import { shownName } from '@/Pages/Helpers/controls/a11yState';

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

const keyOf = (row: ChatRow, index: number) =>
  row.kind === 'conversation' || row.kind === 'empty'
    ? String(index)
    : `${row.kind}-${row.user.id}`;

/** The rows of the conversation list, or of the contact list with "Admin" first. */
export function ChatList({ messages, onReturn, navigator, onRefresh }: ChatListProps) {
  const pull = usePullToRefresh(onRefresh ?? noRefresh, onRefresh !== undefined);
  const { width } = useWindowDimensions();
  const rows = chatRows(messages);
  const render = ({ item }: { item: ChatRow }) => {
    switch (item.kind) {
      case 'empty':
        return Helpers.showNoResultsFound();
      case 'conversation': {
        const sender = item.message.sender;
        if (sender === undefined) return null;
        return (
          <Pressable
            accessibilityRole="button"
            {...shownName(sender.name)}
            onPress={() => navigator.openChat(sender, onReturn)}
            style={styles.row}
          >
            {Helpers.profileImage(sender.picture, undefined, 60, 60)}
            <View style={[styles.column, { width: width * 0.6 }]}>
              <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
                {sender.name}
              </Text>
              <Text style={styles.time}>{item.message.time}</Text>
              <Text style={styles.last} numberOfLines={1} ellipsizeMode="tail">
                {item.message.text}
              </Text>
            </View>
          </Pressable>
        );
      }
      case 'admin':
      case 'contact': {
        const label = item.kind === 'admin' ? 'Admin' : item.user.name;
        return (
          <Pressable
            accessibilityRole="button"
            {...shownName(label)}
            onPress={() => navigator.openChat(item.user, onReturn)}
            style={styles.row}
          >
            {Helpers.profileImage(item.kind === 'admin' ? undefined : item.user.picture)}
            <Text style={[styles.name, styles.contact]} numberOfLines={1} ellipsizeMode="tail">
              {label}
            </Text>
          </Pressable>
        );
      }
    }
  };
  return (
    <View style={styles.list} {...pull.handlers}>
      {pull.indicator}
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={render}
        style={styles.list}
        testID="chat-list"
        {...pull.scrollProps}
      />
    </View>
  );
}

const noRefresh = async () => undefined;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
    backgroundColor,
  },
  column: { marginLeft: 20 },
  name: { fontFamily: fonts.regular, color: darkGrey, fontSize: 18, fontWeight: '700' },
  contact: { flex: 1, marginLeft: 20 },
  time: { fontFamily: fonts.regular, color: roles.textDim, fontSize: 10, fontWeight: '700' },
  last: { fontFamily: fonts.regular, color: roles.accentText, fontSize: 14, marginTop: 5 },
});
