/*
 * Holds the state of the sign-in form and draws its two fields, the eye that reveals the pin, and
 * the button. Typed text flows from the fields into one form object and back as their values. A
 * tap on the button validates both entries, shows what is wrong, and passes a login event to the
 * bloc only when neither has a message.
 */
import { Icon } from '@/Pages/Helpers/icons';
import { useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type TextInputInstance,
} from 'react-native';

import { LoginEvent } from '@/Master/event';
import { rootContext } from '@/navigatorKey';
import { AppText } from '@/Pages/Helpers/controls/AppText';
import {
  blueGrey,
  darkerThemeColor,
  minTouchTarget,
  roles,
  shadows,
  spacing,
  sized,
} from '@/theme';

import { diagonalGradient } from './gradient';
import { LoginBloc, loginPath, type LoginDeps } from './loginbloc';
import { LoginField } from './LoginField';
import { validateMobileNumber, validatePin } from './validation';

type Form = { mobile: string; pin: string };

/**
 * A missing or undefined entry means that field passed; the checks compare with undefined, not
 * with an empty string.
 */
type Errors = Partial<Form>;

type Props = { deps?: LoginDeps };

/** The sign-in form; it is checked only when "Log in" is tapped, never while typing. */
export function MobileNumberEntrySection({ deps }: Props) {
  // The bloc is made on the first render and kept, so a later change of deps has no effect.
  const [bloc] = useState(() => new LoginBloc(deps));
  const { width } = useWindowDimensions();
  const pinField = useRef<TextInputInstance>(null);
  const [form, setForm] = useState<Form>({ mobile: '', pin: '' });
  const [errors, setErrors] = useState<Errors>({});
  // Unset until the eye is first tapped; unset counts as hidden.
  const [pinHidden, setPinHidden] = useState<boolean | undefined>(undefined);
  // Unset gives true, so the first tap on the eye stores false and shows the pin.
  const hidden = pinHidden ?? true;
  // Three quarters of the window, shared by fields and button: 400 wide gives 300. It follows
  // rotation, as the hook renders again on a new size.
  const fieldWidth = width * 0.75;

  // What both fields take alike: the typed text, its message once checked, the form's width.
  const fieldOf = (name: keyof Form) => ({
    value: form[name],
    // Merges into the latest state, so typing in one field keeps the other's text. Messages from
    // the last check are left alone and stay until the next tap.
    onChangeText: (text: string) => setForm((typed) => ({ ...typed, [name]: text })),
    error: errors[name],
    width: fieldWidth,
  });

  const logIn = () => {
    const { mobile, pin } = form;
    // Both are checked before returning, so two wrong entries show two messages at once. Setting
    // the result also clears the messages of entries that now pass.
    const checked: Errors = { mobile: validateMobileNumber(mobile), pin: validatePin(pin) };
    setErrors(checked);
    if (checked.mobile !== undefined || checked.pin !== undefined) return;
    // The pin goes before the mobile number here; both are strings, so the type check would not
    // notice them swapped.
    bloc.eventSink.add(new LoginEvent(rootContext, pin, mobile, loginPath));
  };

  const eye = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show pin' : 'Hide pin'}
      onPress={() => setPinHidden(!hidden)}
      style={styles.eye}
    >
      <Icon
        name={hidden ? 'eye-off' : 'eye'}
        size={22}
        color={hidden ? blueGrey : roles.accentText}
      />
    </Pressable>
  );

  return (
    <View style={styles.form}>
      <AppText style={styles.heading} accessibilityRole="header">
        Log in
      </AppText>
      <LoginField
        {...fieldOf('mobile')}
        icon="cellphone"
        hint="Enter your mobile number"
        returnKeyType="next"
        onSubmitEditing={() => pinField.current?.focus()}
      />
      <LoginField
        {...fieldOf('pin')}
        ref={pinField}
        icon="key"
        hint="Enter the pin number"
        returnKeyType="done"
        secure={hidden}
        trailing={eye}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Log in"
        onPress={logIn}
        style={({ pressed }) => [
          styles.button,
          diagonalGradient(darkerThemeColor, roles.accentText),
          { width: fieldWidth },
          pressed && styles.pressed,
        ]}
      >
        <AppText style={styles.buttonText}>Log in</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { alignItems: 'center', paddingVertical: spacing.xl, paddingHorizontal: spacing.sm },
  heading: { color: roles.accentText, ...sized.poster, fontWeight: '700' },
  button: {
    marginTop: spacing.xxl,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.raised,
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: roles.onDarkAccent, ...sized.lead },
  eye: {
    minWidth: minTouchTarget,
    minHeight: minTouchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
