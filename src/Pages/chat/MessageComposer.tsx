import { Image, StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '@/Pages/Helpers/controls/AppText';
import { minTouchTarget, roles, spacing, sized } from '@/theme';

import { ComposerButton } from './ComposerButton';

const uploading = require('../../../assets/images/dot_icon.gif');

export type MessageComposerProps = {
  text: string;
  onChangeText: (text: string) => void;
  onPickPicture: () => void;
  onSend: () => void;
  /** A send is on its way: the dots stand where the send button was, and the text waits. */
  sending: boolean;
  /** What the composer holds was sent and not accepted; the send button sends it again. */
  notSent?: boolean;
};

/**
 * The bar under a conversation: a picture, a text, and the send button. The field gives way to
 * the buttons, so at any text size both stay on screen; "Not sent" takes a line of its own.
 */
export function MessageComposer({
  text,
  onChangeText,
  onPickPicture,
  onSend,
  sending,
  notSent = false,
}: MessageComposerProps) {
  return (
    <View style={styles.bar}>
      {notSent && !sending ? (
        <AppText
          preset="bold"
          size="compact"
          color={roles.errorText}
          accessibilityLiveRegion="polite"
          style={styles.notSent}
        >
          Not sent
        </AppText>
      ) : null}
      <View style={styles.row}>
        <ComposerButton label="Pick a picture" icon="photo" onPress={onPickPicture} />
        <TextInput
          value={text}
          onChangeText={onChangeText}
          placeholder="Send a message..."
          placeholderTextColor={roles.hint}
          autoCapitalize="sentences"
          accessibilityLabel="Send a message..."
          editable={!sending}
          style={styles.field}
        />
        <View style={styles.end}>
          {sending ? (
            <Image
              source={uploading}
              style={styles.dots}
              accessibilityLabel="Sending"
              testID="sending"
            />
          ) : (
            <ComposerButton label="Send" icon="send" onPress={onSend} />
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 70,
    paddingHorizontal: spacing.sm,
    justifyContent: 'center',
    backgroundColor: roles.surface,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  notSent: { paddingHorizontal: spacing.sm, paddingTop: spacing.xs },
  // Without a zero minimum a browser's field keeps its own width and pushes Send off screen.
  field: {
    flex: 1,
    minWidth: 0,
    minHeight: minTouchTarget,
    ...sized.large,
    paddingVertical: spacing.sm,
  },
  end: { marginRight: 10 },
  dots: { width: 30, height: 40, marginRight: 14 },
});
