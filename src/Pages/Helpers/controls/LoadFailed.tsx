import { StyleSheet, View } from 'react-native';

import { OfflineBanner } from '@/Pages/Helpers/OfflineBanner';
import { darkerThemeColor, spacing } from '@/theme';

import { AppText } from './AppText';

import { PrimaryButton } from './PrimaryButton';

export const loadFailedText = 'This page could not be loaded.';

/**
 * What a page adds once its request failed: it says so and offers to ask again. The page keeps
 * its own look around it (its loading look, or what it already showed).
 */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.box} accessibilityLiveRegion="polite" testID="load-failed">
      <AppText size="reading" style={styles.line}>
        {loadFailedText}
      </AppText>
      <PrimaryButton text="Try again" onPress={onRetry} color={darkerThemeColor} />
    </View>
  );
}

/**
 * One message for one state: while the page shows a kept answer, the banner (with "Try
 * again"); otherwise, after a failure, the failure line; nothing while all is well.
 */
export function LoadStatus({
  keptAt,
  failed,
  onRetry,
}: {
  keptAt: number | undefined;
  failed: boolean;
  onRetry?: () => void;
}) {
  if (keptAt !== undefined) return <OfflineBanner keptAt={keptAt} onRetry={onRetry} />;
  if (failed && onRetry !== undefined) return <LoadFailed onRetry={onRetry} />;
  return null;
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  line: { textAlign: 'center' },
});
