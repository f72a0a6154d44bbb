import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { black, fonts, roles, spacing } from '@/themeData';

function heading(text: string, fontSize: number): ReactElement {
  return (
    <View style={styles.headingRow}>
      <Text
        style={[styles.heading, { fontSize }]}
        numberOfLines={2}
        ellipsizeMode="tail"
        accessibilityRole="header"
      >
        {text}
      </Text>
    </View>
  );
}

/** A page's large title in the theme colour. */
export function heading1(text: string): ReactElement {
  return heading(text, 32);
}

export function heading2(text: string): ReactElement {
  return heading(text, 20);
}

export function customHeading(
  text: string,
  size: number,
  weight: TextStyle['fontWeight'] = 'normal',
): ReactElement {
  return (
    <Text
      style={[styles.custom, { fontSize: size, fontWeight: weight }]}
      numberOfLines={1}
      ellipsizeMode="tail"
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  headingRow: { flexDirection: 'row', paddingLeft: spacing.lg, paddingTop: spacing.md },
  heading: {
    flexShrink: 1,
    fontFamily: fonts.regular,
    color: roles.accentText,
    fontWeight: '700',
    letterSpacing: 1,
  },
  custom: { fontFamily: fonts.regular, color: black, letterSpacing: 0.2 },
});
