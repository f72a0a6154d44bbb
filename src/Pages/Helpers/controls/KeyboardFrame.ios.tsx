import { KeyboardAvoidingView, type ViewProps } from 'react-native';

/** iOS lays the keyboard over the window: the frame pads its body up above it. */
export function KeyboardFrame(props: ViewProps) {
  return <KeyboardAvoidingView behavior="padding" {...props} />;
}
