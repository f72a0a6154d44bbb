import { Icon } from '@/Pages/Helpers/icons';
import { useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextInputInstance,
} from 'react-native';

import { LoginEvent } from '@/Master/event';
import { rootContext } from '@/navigatorKey';
import { blueGrey, darkerThemeColor, fonts, minTouchTarget, roles, shadows } from '@/theme';

import { diagonalGradient } from './gradient';
import { LoginBloc, loginPath, type LoginDeps } from './loginbloc';
import { LoginField } from './LoginField';
import { validateMobileNumber, validatePin } from './validation';

type Errors = { mobile?: string; pin?: string };

type Props = { deps?: LoginDeps };

/** The sign-in form; it is checked only when "Log in" is tapped, never while typing. */
export function MobileNumberEntrySection({ deps }: Props) {
  const [bloc] = useState(() => new LoginBloc(deps));
  const { width } = useWindowDimensions();
  const pinField = useRef<TextInputInstance>(null);
  const [mobile, setMobile] = useState('');
  const [pin, setPin] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  // Unset until the eye is first tapped; unset counts as hidden.
  const [pinHidden, setPinHidden] = useState<boolean | undefined>(undefined);
  const hidden = pinHidden ?? true;
  const fieldWidth = width * 0.75;

  const logIn = () => {
    const checked: Errors = { mobile: validateMobileNumber(mobile), pin: validatePin(pin) };
    setErrors(checked);
    if (checked.mobile !== undefined || checked.pin !== undefined) return;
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
      <Text style={styles.heading} accessibilityRole="header">
        Log in
      </Text>
      <LoginField
        icon="cellphone"
        hint="Enter your mobile number"
        value={mobile}
        onChangeText={setMobile}
        error={errors.mobile}
        width={fieldWidth}
        returnKeyType="next"
        onSubmitEditing={() => pinField.current?.focus()}
      />
      <LoginField
        ref={pinField}
        icon="key"
        hint="Enter the pin number"
        value={pin}
        onChangeText={setPin}
        error={errors.pin}
        width={fieldWidth}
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
        <Text style={styles.buttonText}>Log in</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 8 },
  heading: { color: roles.accentText, fontSize: 25, fontWeight: '700', fontFamily: fonts.regular },
  button: {
    marginTop: 32,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.raised,
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: roles.onDarkAccent, fontSize: 18, fontFamily: fonts.regular },
  eye: {
    minWidth: minTouchTarget,
    minHeight: minTouchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
