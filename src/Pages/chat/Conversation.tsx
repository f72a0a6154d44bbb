import { useCallback } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';

import { roles } from '@/theme';

import { MessageBubble } from './MessageBubble';
import type { Message } from './models/message_model';

export type ConversationProps = {
  messages: readonly Message[];
  onOpenPicture: (address: string) => void;
};

const keyOf = (_: Message, index: number) => String(index);

/**
 * The messages from the bottom up, newest at the bottom. Only what is on screen is drawn, so a
 * conversation of thousands opens as fast as a short one.
 */
export function Conversation({ messages, onOpenPicture }: ConversationProps) {
  const { width } = useWindowDimensions();
  const maxWidth = width * 0.75;
  const render: ListRenderItem<Message> = useCallback(
    ({ item }) => (
      <MessageBubble
        text={item.text ?? ''}
        own={item.received === false}
        maxWidth={maxWidth}
        onOpenPicture={onOpenPicture}
      />
    ),
    [maxWidth, onOpenPicture],
  );
  // Not the shared list: a conversation opens at its newest message at the bottom and grows
  // there, with the parent's place kept as messages arrive; only an inverted native list does
  // that from the first frame, and it too draws only the rows near the screen.
  return (
    <FlatList
      inverted
      data={messages}
      keyExtractor={keyOf}
      renderItem={render}
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={7}
      // In an inverted list the footer is drawn at the top.
      ListFooterComponent={<View style={styles.top} />}
      style={styles.list}
      testID="conversation"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: roles.surface },
  top: { height: 15 },
});
