import { Icon } from '@/Pages/Helpers/icons';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { fonts, grey300, roles } from '@/theme';

/** What an empty conversation list offers instead: a way to the teachers. */
export function ChatInvitation({ onStart }: { onStart: () => void }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.centre}>
      <Text style={styles.text}>No chats yet? add new people</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Get started"
        onPress={onStart}
        style={({ pressed }) => [
          styles.button,
          { width: width * 0.75, opacity: pressed ? 0.7 : 1 },
        ]}
      >
        <Icon name="person-add" size={24} color={roles.accentText} />
        <Text style={styles.label}>Get started</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: fonts.regular, fontSize: 16, marginBottom: 10 },
  button: {
    height: 40,
    borderRadius: 20,
    backgroundColor: grey300,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: fonts.regular, color: roles.accentText, fontSize: 16, marginLeft: 20 },
});
