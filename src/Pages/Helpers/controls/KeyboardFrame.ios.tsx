import { KeyboardAvoidingView, type ViewProps } from 'react-native';

/** iOS lays the keyboard over the page: the frame pads itself by the keyboard's height. */
export function KeyboardFrame({ style, children }: ViewProps) {
  return (
    <KeyboardAvoidingView style={style} behavior="padding">
      {children}
    </KeyboardAvoidingView>
  );
}
