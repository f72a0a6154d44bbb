/*
 * Draws the school's name centred on at most two lines, cut with an ellipsis beyond that;
 * Master.schoolName is read at render, so a later change needs another render to show.
 */
import { StyleSheet, View } from 'react-native';

import { Master } from '@/Master/master';
import { AppText } from '@/Pages/Helpers/controls/AppText';
import { roles, spacing, sized } from '@/theme';

export function SchoolNamePart() {
  return (
    <View style={styles.space}>
      <AppText style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {Master.schoolName}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { paddingVertical: spacing.lg, paddingHorizontal: spacing.xl },
  name: { color: roles.onAccent, ...sized.marquee, textAlign: 'center' },
});
