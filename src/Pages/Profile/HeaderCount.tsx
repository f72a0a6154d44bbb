import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, roles } from '@/theme';

import { Shimmer } from '@/Pages/Shimmers/Shimmer';
import { shownName } from '@/Pages/Helpers/controls/a11yState';

type Props = {
  label: string;
  value: string | undefined;
  /** Only the absent count opens a page. */
  onPress?: () => void;
};

/** A day count of the header; a pulsing "0" while the profile is on its way. */
export function HeaderCount({ label, value, onPress }: Props) {
  if (value === undefined) {
    return (
      <View style={styles.column}>
        <Shimmer>
          <Text style={[styles.value, styles.loading]}>0</Text>
        </Shimmer>
      </View>
    );
  }
  const content = (
    <>
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.label}>{label}</Text>
    </>
  );
  if (onPress === undefined) return <View style={styles.column}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      {...shownName(`${value} ${label}`)}
      onPress={onPress}
      style={styles.column}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', minWidth: 70 },
  value: { color: roles.onAccent, fontSize: 30, fontFamily: fonts.regular },
  loading: { fontSize: 32 },
  label: { color: roles.onAccent, fontFamily: fonts.regular },
});
