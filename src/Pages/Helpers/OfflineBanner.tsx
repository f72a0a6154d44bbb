import { StyleSheet, View } from 'react-native';

import { snackBarColor, spacing, white } from '@/theme';

import { AppText } from './controls/AppText';

import { monthNames } from './formatters';

const two = (value: number) => String(value).padStart(2, '0');

/** "at 10:42" for today, "on 19 Dec 2026" before; in the phone's own time. */
export function loadedWhen(savedAt: number, now: Date = new Date()): string {
  const loaded = new Date(savedAt);
  const today =
    loaded.getFullYear() === now.getFullYear() &&
    loaded.getMonth() === now.getMonth() &&
    loaded.getDate() === now.getDate();
  if (today) return `at ${two(loaded.getHours())}:${two(loaded.getMinutes())}`;
  return `on ${loaded.getDate()} ${monthNames[loaded.getMonth()]} ${loaded.getFullYear()}`;
}

export function offlineText(savedAt: number, now?: Date): string {
  return `Offline — showing what was loaded ${loadedWhen(savedAt, now)}`;
}

/**
 * The top of a page whose contents come from the phone because the school could not be
 * reached; nothing while they are fresh.
 */
export function OfflineBanner({ keptAt }: { keptAt: number | undefined }) {
  if (keptAt === undefined) return null;
  return (
    <View style={styles.banner} accessibilityLiveRegion="polite">
      <AppText color={white}>{offlineText(keptAt)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: snackBarColor,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    minHeight: 36,
    justifyContent: 'center',
  },
});
