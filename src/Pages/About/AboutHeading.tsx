/*
 * Draws the given text in large, bold accent type, with the header role so that screen readers
 * announce it as a heading.
 */
import { StyleSheet } from 'react-native';

import { AppText } from '@/Pages/Helpers/controls/AppText';
import { roles, spacing, sized } from '@/theme';

/** The heading over each about-the-school page's body. */
export function AboutHeading({ text }: { text: string }) {
  return (
    <AppText style={styles.heading} accessibilityRole="header">
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  heading: {
    color: roles.accentText,
    ...sized.poster,
    fontWeight: '700',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.sm,
  },
});
