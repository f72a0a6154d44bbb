import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentRef,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { isWeb } from '@/platform/os';

import { isMainScreenShown, isSplashLifted, liftSplash, subscribeSplash } from './splashCover';
import { SplashLook, splashDurationMs } from './SplashScreen';
import { splashRemainingMs } from './splashShown';

type Props = {
  /** The app, started beneath the splash; absent while its code or fonts are still coming. */
  children?: ReactNode;
};

const phase = () => (isSplashLifted() ? 'lifted' : isMainScreenShown() ? 'ready' : 'starting');

/**
 * The splash over the app. Three seconds from the splash's first showing, or once the main
 * screen has mounted if that is later, the cover lifts for good and the main screen is simply
 * there: it started, read its session and sent its requests beneath the cover. While covered,
 * the app is hidden from assistive technology and out of reach of the keyboard.
 */
export function SplashCover({ children }: Props) {
  const state = useSyncExternalStore(subscribeSplash, phase);
  const [timeUp, setTimeUp] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setTimeUp(true), splashRemainingMs(splashDurationMs));
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    if (timeUp && state === 'ready') liftSplash();
  }, [timeUp, state]);

  const covered = state !== 'lifted';
  return (
    <View style={styles.fill}>
      <Beneath covered={covered}>{children}</Beneath>
      {covered && (
        <View style={styles.cover} testID="splash-cover">
          <SplashLook />
        </View>
      )}
    </View>
  );
}

function Beneath({ covered, children }: { covered: boolean; children: ReactNode }) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  // Before the children's own effects run, so nothing beneath takes the focus meanwhile.
  useLayoutEffect(() => {
    const node: unknown = ref.current;
    if (!isWeb || !(node instanceof HTMLElement)) return;
    node.toggleAttribute('inert', covered);
  }, [covered]);
  return (
    <View
      ref={ref}
      style={styles.fill}
      aria-hidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: StyleSheet.absoluteFill,
});
