/*
 * Draws a single numeric input of the sign-in form: an icon, the text box, an optional trailing
 * control and, below them, an error message. The text and the error belong to the parent, which
 * passes them in and hears of typing through onChangeText; only the focus state is kept here. The
 * forwarded ref reaches the text input itself, so the parent can move focus to it.
 */
import { Icon, type IconName } from '@/Pages/Helpers/icons';
import { forwardRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type ReturnKeyTypeOptions,
  type TextInputInstance as TextInputType,
} from 'react-native';

import { AppText } from '@/Pages/Helpers/controls/AppText';
import { black, blueGrey, roles, spacing, textPresets, sized } from '@/theme';

export type LoginFieldProps = {
  icon: IconName;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Undefined means no message; an empty string would still colour the line as an error and take
   * up a row below.
   */
  error?: string;
  width: number;
  /**
   * With "next", submitting leaves the field focused, so the keyboard stays up while
   * onSubmitEditing moves on; other values also blur it.
   */
  returnKeyType: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  secure?: boolean;
  trailing?: ReactNode;
};

/** One underlined field of the sign-in form, with its message below once the form was checked. */
export const LoginField = forwardRef<TextInputType, LoginFieldProps>(function LoginField(
  {
    icon,
    hint,
    value,
    onChangeText,
    error,
    width,
    returnKeyType,
    onSubmitEditing,
    secure,
    trailing,
  },
  ref,
) {
  const [focused, setFocused] = useState(false);
  // An error outranks focus: a focused field with a message keeps the error colour on its line,
  // while its icon, which looks at focus alone, takes the accent.
  const lineColor = error !== undefined ? roles.errorText : focused ? roles.accentText : blueGrey;
  return (
    <View style={[styles.field, { width }]}>
      <View style={[styles.row, { borderBottomColor: lineColor }]}>
        <Icon name={icon} size={22} color={focused ? roles.accentText : blueGrey} />
        <TextInput
          ref={ref}
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={roles.hint}
          accessibilityLabel={hint}
          keyboardType="number-pad"
          inputMode="numeric"
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          secureTextEntry={secure}
          autoCorrect={false}
          autoCapitalize="none"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {trailing}
      </View>
      {error !== undefined ? (
        <AppText preset="caption" style={styles.error}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: { marginTop: spacing.md },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  input: { ...textPresets.body, color: black, flex: 1, height: 50, marginLeft: 10, ...sized.large },
  error: { marginTop: spacing.xs, color: roles.errorText },
});
