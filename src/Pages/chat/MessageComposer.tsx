import { Image, StyleSheet, Text, TextInput, View } from 'react-native';

import { IconButton } from '@/Pages/Helpers/controls/IconButton';
import { fonts, roles, white, minTouchTarget } from '@/theme';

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
      <IconButton
        label="Pick a picture"
        icon="photo"
        size={25}
        color={roles.accentText}
        onPress={onPickPicture}
      />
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
        <Text style={styles.notSent} accessibilityLiveRegion="polite">
          Not sent
        </Text>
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
          <IconButton
            label="Send"
            icon="send"
            size={25}
            color={roles.accentText}
            onPress={onSend}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 70,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: white,
  },
  field: { flex: 1, minHeight: minTouchTarget, fontSize: 16, paddingVertical: 8 },
  end: { marginRight: 10 },
  dots: { width: 30, height: 40, marginRight: 14 },
  notSent: { fontFamily: fonts.regular, fontSize: 13, fontWeight: '700', color: roles.error },
});
