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

/** The bar under a conversation: a picture, a text, and the send button. */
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
      {notSent && !sending ? (
        <AppText preset="bold" size="compact" color={roles.error} accessibilityLiveRegion="polite">
          Not sent
        </AppText>
      ) : null}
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
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 70,
    paddingHorizontal: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: roles.surface,
  },
  field: { flex: 1, minHeight: minTouchTarget, ...sized.large, paddingVertical: spacing.sm },
  end: { marginRight: 10 },
  dots: { width: 30, height: 40, marginRight: 14 },
});
