import { ActivityIndicator, StyleSheet } from 'react-native';

import { roles, spacing } from '@/theme';

/** The ring under an about-the-school page's heading while its text is on its way. */
export function LoadingRing() {
  return (
    <ActivityIndicator color={roles.accentText} style={styles.ring} accessibilityLabel="Loading" />
  );
}

const styles = StyleSheet.create({
  ring: { marginTop: spacing.xl },
});
