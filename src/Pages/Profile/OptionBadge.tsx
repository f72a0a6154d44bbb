import { StyleSheet, View } from 'react-native';

import { AppText } from '@/Pages/Helpers/controls/AppText';
import { roles, spacing, white } from '@/theme';

/**
 * The red count of new items at an option's upper right corner; nothing when none is new.
 * Screen readers hear the count in the option's own name ("Assignment, 3 new"); the space before
 * the digits keeps the text a browser reads from the option ("Assignment 3") inside that name
 * instead of running the count into the label ("Assignment3").
 */
export function OptionBadge({ count, name }: { count: number | undefined; name: string }) {
  if (count === undefined) return null;
  return (
    <View style={styles.badge} testID={`badge-${name}`} pointerEvents="none">
      {/* The neutral face keeps the digits' box small enough for the badge at large text sizes. */}
      <AppText preset="plain" size="small" color={white} style={styles.number}>
        {` ${count}`}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    zIndex: 1,
    top: -6,
    right: -10,
    minWidth: 20,
    height: 20,
    paddingHorizontal: spacing.xs,
    borderRadius: 10,
    backgroundColor: roles.errorFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { lineHeight: 14 },
});
