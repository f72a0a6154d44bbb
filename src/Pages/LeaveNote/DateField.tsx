import { Icon } from '@/Pages/Helpers/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { black87, fonts, grey, grey100, roles } from '@/theme';

/** The leave date as the form holds it, "Select date" until one is picked; a tap opens the picker. */
export function DateField({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <View>
      <Text style={styles.label}>Date</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={onPress}
        style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      >
        <Icon name="date-range" size={22} color={roles.accentText} />
        <Text style={styles.text}>{text}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: fonts.regular, fontSize: 16, color: black87, marginBottom: 8 },
  box: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    backgroundColor: grey100,
    borderWidth: 1,
    borderColor: grey,
    borderRadius: 5,
  },
  pressed: { opacity: 0.7 },
  text: { fontFamily: fonts.regular, fontSize: 16, color: black87 },
});
