/*
 * Draws one labelled text input whose text and error belong to the form. The only state kept here
 * is whether the input has focus, which changes nothing but the outline.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View, type ReturnKeyTypeOptions } from 'react-native';

import { AppText } from '@/Pages/Helpers/controls/AppText';
import {
  grey,
  grey100,
  minTouchTarget,
  red,
  roles,
  spacing,
  textPresets,
  themeColor,
  sized,
} from '@/theme';

export type LeaveNoteFieldProps = {
  label: string;
  /** What the empty field asks for, and its name to a screen reader; the label when not given. */
  hint?: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Shown under the field, with a red outline, while the check fails. */
  error?: string;
  /**
   * One when not given; anything above one makes the field multiline.
   */
  lines?: number;
  returnKeyType?: ReturnKeyTypeOptions;
};

/** A labelled text field of the leave-note form. */
export function LeaveNoteField(props: LeaveNoteFieldProps) {
  // An empty hint is kept as it is: the label steps in only for undefined.
  const { label, hint = label, value, onChangeText, error, lines = 1, returnKeyType } = props;
  const [focused, setFocused] = useState(false);
  const multiline = lines > 1;
  // Later styles win, so a focused field with an error is outlined red. With three lines the input
  // starts at 72 high, replacing the touch-target minimum, and stops growing at 92. In a multiline
  // field the return key submits and closes the keyboard instead of adding a line break. An error
  // counts as present unless it is undefined, so an empty string would still draw the red outline.
  return (
    <View style={styles.group}>
      <AppText size="large" style={styles.label}>
        {label}
      </AppText>
      <TextInput
        accessibilityLabel={hint}
        placeholder={hint}
        placeholderTextColor={roles.hint}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        multiline={multiline}
        numberOfLines={multiline ? lines : undefined}
        returnKeyType={returnKeyType}
        submitBehavior={multiline ? 'blurAndSubmit' : undefined}
        textAlignVertical={multiline ? 'top' : 'center'}
        aria-invalid={error !== undefined}
        style={[
          styles.input,
          // Grows to its lines, then scrolls inside.
          multiline && { minHeight: 24 * lines, maxHeight: 24 * lines + 20 },
          focused && styles.focused,
          error !== undefined && styles.invalid,
        ]}
      />
      {error !== undefined ? (
        <AppText preset="caption" color={roles.errorText} style={styles.error}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginTop: spacing.lg },
  label: { marginBottom: spacing.sm },
  input: {
    ...textPresets.body,
    ...sized.large,
    backgroundColor: grey100,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: grey,
    borderRadius: 5,
    minHeight: minTouchTarget,
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
  },
  focused: { borderColor: themeColor, borderWidth: 1 },
  invalid: { borderColor: red, borderWidth: 1 },
  error: { marginTop: spacing.xs },
});
