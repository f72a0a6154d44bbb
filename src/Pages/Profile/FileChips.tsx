import { Pressable, StyleSheet, Text, View } from 'react-native';

import { launchUrl } from '@/platform/urlLauncher';
import { black, fonts, grey, minTouchTarget } from '@/theme';

import { chipLabel } from './taskGroups';

/** The task's attached files; a tap opens one outside the app. */
export function FileChips({ addresses }: { addresses: readonly string[] }) {
  return (
    <View style={styles.wrap}>
      {addresses.map((address, index) => {
        const label = chipLabel(address);
        return (
          <Pressable
            key={`${index}:${address}`}
            accessibilityRole="link"
            accessibilityLabel={label}
            onPress={() => void launchUrl(address)}
            style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
          >
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  chip: {
    borderWidth: 1,
    borderColor: grey,
    borderRadius: 8,
    minHeight: minTouchTarget,
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  pressed: { opacity: 0.6 },
  label: { fontFamily: fonts.regular, fontSize: 13, color: black },
});
