/*
 * Builds headings through plain functions rather than components, so a caller places the result of
 * the call in its JSX. The two fixed levels share one padded row and look and differ only in size;
 * the custom one is black, kept to a single line, and passes no header role.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { black, roles, spacing } from '@/themeData';
import type { TextSize } from '@/typography';

import { AppText } from './controls/AppText';

// At most two lines, for a school's long name; read as a heading.
const headingLook = {
  preset: 'bold',
  color: roles.accentText,
  numberOfLines: 2,
  ellipsizeMode: 'tail',
  accessibilityRole: 'header',
} as const;

/**
 * The row and the text's flexShrink let a long heading narrow to the width left, wrap once, then
 * end in an ellipsis.
 */
function heading(text: string, size: TextSize): ReactElement {
  return (
    <View style={styles.headingRow}>
      <AppText {...headingLook} size={size} style={styles.heading}>
        {text}
      </AppText>
    </View>
  );
}

/** A page's large title in the theme colour. */
export function heading1(text: string): ReactElement {
  return heading(text, 'pageTitle');
}

export function heading2(text: string): ReactElement {
  return heading(text, 'heading');
}

/**
 * The weight goes in through the style and stays 'normal' unless the caller asks for another.
 */
export function customHeading(
  text: string,
  size: TextSize,
  weight: TextStyle['fontWeight'] = 'normal',
): ReactElement {
  return (
    <AppText
      size={size}
      color={black}
      style={[styles.custom, { fontWeight: weight }]}
      numberOfLines={1}
      ellipsizeMode="tail"
    >
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  headingRow: { flexDirection: 'row', paddingLeft: spacing.lg, paddingTop: spacing.md },
  heading: { flexShrink: 1, letterSpacing: 1 },
  custom: { letterSpacing: 0.2 },
});
