import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '@/Pages/Helpers/icons';
import { black, minTouchTarget, roles, spacing, themeColor } from '@/theme';

import { AppText } from './AppText';
import { shownName } from './a11yState';

export type CardHeaderProps = {
  icon: IconName;
  /** The card's title; may carry a mark drawn after it (a leave note's approval). */
  title: ReactNode;
  /** What a phone's screen reader calls the header; browsers read all it shows. */
  name: string;
  /** When the entry was made, as shown. */
  date: string;
  /** The child the entry is about, in a list that holds several children's entries. */
  about?: string;
  expanded: boolean;
  onToggle: () => void;
  chevronColor?: string;
  /** A button at the header's right end, beside the part that opens and closes the card. */
  trailing?: ReactNode;
};

/** The top of an expandable card: round icon, title and date; pressing it opens the card. */
export function CardHeader({
  icon,
  title,
  name,
  date,
  about,
  expanded,
  onToggle,
  chevronColor = black,
  trailing,
}: CardHeaderProps) {
  const toggle = (
    <Pressable
      accessibilityRole="button"
      {...shownName(name)}
      aria-expanded={expanded}
      onPress={onToggle}
      style={[styles.toggle, trailing === undefined ? styles.padded : styles.beside]}
    >
      <View style={styles.badge}>
        <Icon name={icon} size={22} color={roles.onAccent} />
      </View>
      <View style={[styles.text, trailing !== undefined && styles.textBeside]}>
        <AppText preset="bold" color={black}>
          {title}
        </AppText>
        {about !== undefined ? (
          <AppText preset="bold" size="compact" color={black} testID="entry-child">
            {about}
          </AppText>
        ) : null}
        <AppText preset="caption" size="tiny" color={black} style={styles.date}>
          {date}
        </AppText>
      </View>
      <Icon name={expanded ? 'expand-less' : 'expand-more'} size={24} color={chevronColor} />
    </Pressable>
  );
  if (trailing === undefined) return toggle;
  return (
    <View style={[styles.row, styles.padded]}>
      {toggle}
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  padded: { padding: spacing.md },
  toggle: { minHeight: minTouchTarget, flexDirection: 'row', alignItems: 'center' },
  beside: { flex: 1 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, marginLeft: spacing.md },
  textBeside: { marginRight: spacing.md },
  date: { marginTop: spacing.xxs },
});
