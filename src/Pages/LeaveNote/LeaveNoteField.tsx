import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type ReturnKeyTypeOptions } from 'react-native';

import { black87, fonts, grey, grey100, minTouchTarget, red, roles, themeColor } from '@/theme';

export type LeaveNoteFieldProps = {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Shown under the field, with a red outline, while the check fails. */
  error?: string;
  lines?: number;
  returnKeyType?: ReturnKeyTypeOptions;
};

/** A labelled text field of the leave-note form. */
export function LeaveNoteField(props: LeaveNoteFieldProps) {
  const { label, hint, value, onChangeText, error, lines = 1, returnKeyType } = props;
  const [focused, setFocused] = useState(false);
  const multiline = lines > 1;
  return (
    <View style={styles.group}>
      <Text style={styles.label}>{label}</Text>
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
      {error !== undefined ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginTop: 16 },
  label: { fontFamily: fonts.regular, fontSize: 16, color: black87, marginBottom: 8 },
  input: {
    backgroundColor: grey100,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: grey,
    borderRadius: 5,
    minHeight: minTouchTarget,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: fonts.regular,
    fontSize: 16,
    color: black87,
  },
  focused: { borderColor: themeColor, borderWidth: 1 },
  invalid: { borderColor: red, borderWidth: 1 },
  error: { marginTop: 4, fontFamily: fonts.regular, fontSize: 12, color: roles.errorText },
});
