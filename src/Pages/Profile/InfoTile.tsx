/*
 * Draws an icon in a circle beside a value, with an optional caption under it; it keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/Pages/Helpers/controls/AppText';
import { IconCircle } from '@/Pages/Helpers/controls/IconCircle';
import { black, grey200, spacing } from '@/theme';

import type { IconName } from './hubOptions';

type Props = { icon: IconName; value: string; label?: string };

/** One line of the details page: the value as title, what it is beneath. */
export function InfoTile({ icon, value, label }: Props) {
  // Only an undefined label drops the caption; an empty string still renders an empty text line.
  return (
    <View style={styles.tile}>
      <IconCircle icon={icon} diameter={40} background={grey200} />
      <View style={styles.texts}>
        <AppText preset="cardTitle" color={black} style={styles.value}>
          {value}
        </AppText>
        {label === undefined ? null : (
          <AppText preset="caption" color={black} style={styles.label}>
            {label}
          </AppText>
        )}
      </View>
    </View>
  );
}

/**
 * The text column takes the width left by the icon, so a long value wraps inside the tile.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.sm,
    paddingVertical: 6,
  },
  texts: { flex: 1, marginLeft: spacing.lg },
  value: { fontWeight: '900' },
  label: { fontWeight: '300' },
});
