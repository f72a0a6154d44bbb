/*
 * Renders a count above its label in one of three forms: a shimmer without a value, plain text
 * without a press handler, or otherwise a button.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { roles } from '@/theme';

import { Shimmer } from '@/Pages/Shimmers/Shimmer';
import { AppText } from '@/Pages/Helpers/controls/AppText';
import { shownName } from '@/Pages/Helpers/controls/a11yState';

type Props = {
  label: string;
  value: string | undefined;
  /** Only the absent count opens a page. */
  onPress?: () => void;
};

/** A day count of the header; a pulsing "0" while the profile is on its way. */
export function HeaderCount({ label, value, onPress }: Props) {
  // Only undefined means loading; a value of "0" or an empty string is drawn as a real count, with
  // its label.
  if (value === undefined) {
    return (
      <View style={styles.column}>
        <Shimmer>
          <AppText size="pageTitle" color={roles.onAccent}>
            0
          </AppText>
        </Shimmer>
      </View>
    );
  }
  const content = (
    <>
      <AppText preset="figure" color={roles.onAccent}>
        {value}
      </AppText>
      <AppText color={roles.onAccent}>{label}</AppText>
    </>
  );
  if (onPress === undefined) return <View style={styles.column}>{content}</View>;
  // The button is named as one phrase: value "3" with label "Absent" gives "3 Absent".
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
});
