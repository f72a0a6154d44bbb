/*
 * Draws the card that dialogs are built from: an optional title, content and row of actions
 * stacked in one rounded, shadowed box, plus a plain text button for the actions row. The card
 * holds no state and does not close itself; a button only runs the callback it was handed. The
 * exported text styles let code elsewhere match the title and body text.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { minTouchTarget, roles, shadows, spacing, textPresets, white, sized } from '@/theme';

import { AppText } from './controls/AppText';

/**
 * A slot left undefined is not drawn at all, padding included; null still counts as given and
 * leaves an empty padded box.
 */
export type DialogCardProps = {
  title?: ReactNode;
  children?: ReactNode;
  actions?: ReactNode;
  radius: number;
  background?: string;
  contentStyle?: ViewStyle;
  actionsAlign?: 'flex-end' | 'center';
};

/** The frame every dialog shares, so that padding and elevation agree across the app. */
export function DialogCard({
  title,
  children,
  actions,
  radius,
  background = white,
  contentStyle,
  actionsAlign = 'flex-end',
}: DialogCardProps) {
  // The content brings 20 of top padding, so the title gets bottom padding only when no children
  // follow; with both, the gap is 20, not 40.
  return (
    <View
      accessibilityViewIsModal
      style={[styles.card, { borderRadius: radius, backgroundColor: background }]}
    >
      {title !== undefined && (
        <View style={[styles.title, children === undefined && styles.titleAlone]}>{title}</View>
      )}
      {children !== undefined && <View style={[styles.content, contentStyle]}>{children}</View>}
      {actions !== undefined && (
        <View style={[styles.actions, { justifyContent: actionsAlign }]}>{actions}</View>
      )}
    </View>
  );
}

export type DialogButtonProps = {
  text: string;
  onPress: () => void;
  color?: string;
};

export function DialogButton({ text, onPress, color = roles.accentText }: DialogButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AppText preset="label" size="body" color={color}>
        {text}
      </AppText>
    </Pressable>
  );
}

/** A dialog's title and its text, for dialogs drawn outside this folder. */
export const dialogTitleText: TextStyle = textPresets.title;

/**
 * The order of the spreads matters: what sized.large sets wins over the same fields of the body
 * preset.
 */
export const dialogContentText: TextStyle = { ...textPresets.body, ...sized.large };

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 420,
    overflow: 'hidden',
    ...shadows.dialog,
  },
  title: { paddingTop: spacing.xl, paddingHorizontal: spacing.xl },
  titleAlone: { paddingBottom: 20 },
  content: { paddingTop: 20, paddingHorizontal: spacing.xl, paddingBottom: spacing.xl },
  actions: { flexDirection: 'row', flexWrap: 'wrap', padding: spacing.sm, gap: spacing.sm },
  button: {
    minWidth: Math.max(64, minTouchTarget),
    minHeight: minTouchTarget,
    paddingHorizontal: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  pressed: { opacity: 0.6 },
});
