import { AppState } from 'react-native';

/** Both platforms report the app's return through the same lifecycle events. */
export function onForeground(listener: () => void): () => void {
  let last: string | null | undefined = AppState.currentState;
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active' && last !== 'active') listener();
    last = state;
  });
  return () => subscription?.remove?.();
}
