/*
 * Draws one day of the absence timeline: a status icon over a dotted line, and beside it the date
 * and a card with two tabs. The values come in as props, already reduced to text or undefined; the
 * only state is the selected tab, which the shared tab bar reads and sets.
 */
import { Icon } from '@/Pages/Helpers/icons';
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Helpers } from '@/Pages/Helpers';
import { AppText } from '@/Pages/Helpers/controls/AppText';
import { black87, roles, shadows, spacing, white } from '@/theme';

import { DottedVerticalDivider } from './DottedVerticalLinePainter';

type Props = {
  approved: boolean;
  /**
   * Undefined brings up the fallback text, while an empty string is kept and leaves the page
   * blank.
   */
  leaveNote: string | undefined;
  miti: string | undefined;
  remark: string | undefined;
};

/** One absent day of the timeline: its status, date, and the remark and leave note as two tabs. */
export function AbsenceEntry({ approved, leaveNote, miti, remark }: Props) {
  // Index 0 shows the remark and any other index the leave note, so this must match the order of
  // the tabs in the shared tab bar.
  const [tab, setTab] = useState(0);
  // The box takes 84% of the window's width and at least 15% of its height: 336 by 120 points in a
  // 400 by 800 window. Longer text makes it grow.
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.row}>
      <View style={styles.rail}>
        <Icon
          name={approved ? 'check-circle' : 'cancel'}
          size={20}
          color={approved ? roles.successText : roles.errorText}
          accessibilityLabel={approved ? 'Approved' : 'Not approved'}
        />
        <DottedVerticalDivider />
      </View>
      <View style={styles.gap} />
      <View style={styles.body}>
        <AppText preset="label" color={black87}>
          {miti ?? ''}
        </AppText>
        <View style={styles.card}>
          <View style={[styles.box, { width: width * 0.84, minHeight: height * 0.15 }]}>
            {Helpers.customeTabbar(tab, setTab)}
            <View style={styles.gap} />
            <AppText color={black87} style={styles.page}>
              {tab === 0 ? (remark ?? 'No Remark.') : (leaveNote ?? 'No Leave Note.')}
            </AppText>
          </View>
        </View>
        <View style={styles.after} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  rail: { alignItems: 'center' },
  gap: { width: 5, height: 5 },
  body: { flexShrink: 1, alignItems: 'flex-start' },
  card: {
    marginVertical: spacing.xs,
    borderRadius: spacing.xs,
    backgroundColor: white,
    ...shadows.raised,
  },
  box: { padding: spacing.md },
  page: { fontWeight: '500', letterSpacing: 0.15 },
  after: { height: 10 },
});
