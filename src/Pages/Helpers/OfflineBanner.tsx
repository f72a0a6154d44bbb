import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { failedOffline } from '@/Master/keptReader';
import { snackBarColor, spacing, white } from '@/theme';

import { AppText } from './controls/AppText';
import { PrimaryButton } from './controls/PrimaryButton';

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

/** The phone has a network, but the school failed (or never answered). */
export function notRefreshedText(savedAt: number, now?: Date): string {
  return `This page could not be refreshed — showing what was loaded ${loadedWhen(savedAt, now)}`;
}

const watchOffline = (changed: () => void) => failedOffline.watch(changed);
const readOffline = () => failedOffline.get();

/**
 * The top of a page whose contents come from the phone because its request failed: the one
 * message of that state, saying whether the phone is offline or the school failed, with a way
 * to ask again; nothing while the contents are fresh.
 */
export function OfflineBanner({
  keptAt,
  onRetry,
}: {
  keptAt: number | undefined;
  onRetry?: () => void;
}) {
  const offline = useSyncExternalStore(watchOffline, readOffline, readOffline);
  if (keptAt === undefined) return null;
  return (
    <View style={styles.banner} accessibilityLiveRegion="polite" testID="kept-banner">
      <AppText color={white} style={styles.text}>
        {offline ? offlineText(keptAt) : notRefreshedText(keptAt)}
      </AppText>
      {onRetry !== undefined && (
        <PrimaryButton text="Try again" onPress={onRetry} color={white} textColor={snackBarColor} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: snackBarColor,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    minHeight: 36,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.sm,
  },
  text: { flexGrow: 1, flexShrink: 1, flexBasis: 160 },
});
