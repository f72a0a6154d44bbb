import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { contrastRatio, minTouchTarget, roles, textOn, themeColor } from '@/theme';

import { AppText } from './AppText';

export type PrimaryButtonProps = {
  text: string;
  onPress: () => void;
  color?: string;
  textColor?: string;
  disabled?: boolean;
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The filled, rounded button of forms and dialogs; its label is its visible text. */
export function PrimaryButton({
  text,
  onPress,
  color = themeColor,
  textColor,
  disabled = false,
  busy = false,
  style,
}: PrimaryButtonProps) {
  // The ink of the brand fill where it reads, otherwise black or white, whichever reads on `color`.
  const ink =
    textColor ?? (contrastRatio(roles.onAccent, color) >= 4.5 ? roles.onAccent : textOn(color));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: disabled || busy, busy }}
      disabled={disabled || busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color, opacity: disabled ? 0.5 : pressed ? 0.8 : 1 },
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={ink} />
      ) : (
        <AppText preset="cardTitle" color={ink}>
          {text}
        </AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: minTouchTarget,
    borderRadius: 8,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
