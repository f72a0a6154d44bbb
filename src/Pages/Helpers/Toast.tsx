/*
 * Shows short messages over the page on request, from code that needs no component of its own. The
 * two show functions only hand a message, a look and a duration in milliseconds to the queue in
 * `snacks`. SnackLayer subscribes to that queue and draws the current snack in the look it
 * carries, so a message can be seen only while SnackLayer is mounted.
 */
import { useSyncExternalStore } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { green, shadows, snackBarColor, spacing, white } from '@/theme';

import { AppText } from './controls/AppText';
import { currentSnack, showSnack, subscribeSnacks, type Snack, type SnackHandle } from './snacks';

const schoolBadge = require('../../../assets/images/school.png');

/** A short confirmation that floats above the page for two seconds; needs no component. */
export function showToast(message: string): SnackHandle {
  return showSnack(message, 'toast', 2000);
}

/** The page-level bar at the bottom edge, for as long as the platform's usual snack bar. */
export function showPlainSnack(message: string): SnackHandle {
  return showSnack(message, 'plain', 4000);
}

function ToastPill({ snack }: { snack: Snack }) {
  return (
    <View style={styles.toastSpace} pointerEvents="box-none">
      <View style={styles.toast} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Image source={schoolBadge} style={styles.badge} accessibilityIgnoresInvertColors />
        <AppText preset="bold" color={white} style={styles.toastText}>
          {snack.message}
        </AppText>
      </View>
    </View>
  );
}

function PlainBar({ snack }: { snack: Snack }) {
  return (
    <View style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <AppText color={white}>{snack.message}</AppText>
    </View>
  );
}

/** Draws the snack at the head of the queue; the host puts it below the dialogs. */
export function SnackLayer() {
  // `currentSnack` has to return the same object until the queue changes: React compares snapshots
  // by identity and would otherwise keep rendering.
  const snack = useSyncExternalStore(subscribeSnacks, currentSnack, currentSnack);
  if (snack === undefined) return null;
  // The snack's id is the key, so a following snack with the same look gets a view of its own
  // instead of new text in the old one. `box-none` lets touches beside the message reach the page.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {snack.look === 'toast' ? (
        <ToastPill key={snack.id} snack={snack} />
      ) : (
        <PlainBar key={snack.id} snack={snack} />
      )}
    </View>
  );
}

/**
 * The layer pushes its child to the bottom: the bar sits on the edge, the pill 150 above it.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  toastSpace: { marginHorizontal: 70, marginBottom: 150 },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: 14,
    borderRadius: 50,
    backgroundColor: green,
    ...shadows.floating,
  },
  badge: { width: 20, height: 20, marginRight: 7 },
  toastText: { flexShrink: 1, textAlign: 'center' },
  bar: {
    paddingHorizontal: spacing.lg,
    paddingVertical: 14,
    backgroundColor: snackBarColor,
    ...shadows.floating,
  },
});
