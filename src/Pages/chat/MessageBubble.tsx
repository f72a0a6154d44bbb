import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/Pages/Helpers/controls/AppText';
import { NetworkImage } from '@/platform/image';
import { black, darkerBackgroundColor, roles, spacing } from '@/theme';

import { isPictureMessage } from './chatRules';

export type MessageBubbleProps = {
  text: string;
  /** Written by the parent: drawn on the right. */
  own: boolean;
  maxWidth: number;
  onOpenPicture: (address: string) => void;
};

/** One message of a conversation: its text, or the picture its address names. */
export const MessageBubble = memo(function MessageBubble({
  text,
  own,
  maxWidth,
  onOpenPicture,
}: MessageBubbleProps) {
  const picture = isPictureMessage(text);
  return (
    <View
      testID="chat-message"
      style={[
        styles.bubble,
        own ? styles.own : styles.received,
        { maxWidth, backgroundColor: own && !picture ? roles.accent : darkerBackgroundColor },
      ]}
    >
      {picture ? (
        <Pressable
          // "imagebutton" has no counterpart in the browser, which would announce no button.
          accessibilityRole="button"
          accessibilityLabel="Picture"
          onPress={() => onOpenPicture(text)}
        >
          <NetworkImage uri={text} fit="cover" style={styles.picture} />
        </Pressable>
      ) : (
        <AppText size="reading" style={own ? styles.ownText : styles.receivedText}>
          {text}
        </AppText>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  bubble: {
    marginHorizontal: spacing.sm,
    marginVertical: spacing.xs,
    padding: 10,
    borderRadius: 20,
  },
  own: { alignSelf: 'flex-end' },
  received: { alignSelf: 'flex-start' },
  picture: { width: 200, height: 350, borderRadius: 10 },
  ownText: { color: roles.onAccent },
  // Black at 54 %, the secondary text of a light ground.
  receivedText: { color: black, opacity: 0.54 },
});
