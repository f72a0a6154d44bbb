import { StyleSheet, Text } from 'react-native';

import { fonts, roles } from '@/theme';

/** The heading over each about-the-school page's body. */
export function AboutHeading({ text }: { text: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: {
    color: roles.accentText,
    fontSize: 25,
    fontWeight: '700',
    fontFamily: fonts.regular,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
});
