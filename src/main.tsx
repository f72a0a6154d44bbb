import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { App } from '@/App';
import { DefaultFirebaseOptions } from '@/firebase_options';
import { useAppFonts } from '@/fonts';
import { VersionHelper } from '@/Master/VersionHelper';
import { settings } from '@/config/settings';
import { Helpers } from '@/Pages/Helpers';
import { startPushRouting } from '@/Pages/loading/pushRouting';
import { SplashLook } from '@/Pages/SplashScreen/SplashScreen';
import { setMapLook } from '@/platform/map/look';
import { push as defaultPush, type PushMessaging } from '@/platform/push';
import { darkGrey, grey200, roles, sized, themeColor, white } from '@/theme';
import { updateDialogOffer } from '@/updateOffer';

export type StartupDeps = {
  push?: PushMessaging;
  routePushMessages?: (push: PushMessaging) => void;
  getVersion?: () => void;
  checkNotificationPermission?: () => Promise<void>;
};

export type StartupOutcome = { ok: true } | { ok: false; step: string; reason: string };

/** Push messaging up and the version look-up started; the first frame may follow. */
export async function initialize(deps: StartupDeps = {}): Promise<void> {
  connectLayers();
  const push = deps.push ?? defaultPush;
  await push.initialize(() => DefaultFirebaseOptions.currentPlatform);
  // Early, so the tap that started the app is not lost; it waits for the main screen itself.
  (deps.routePushMessages ?? routeOnce)(push);
  (deps.getVersion ?? (() => VersionHelper.getVersion()))();
}

/** The layers beneath the screens draw nothing of the app's own: they are handed it here. */
function connectLayers(): void {
  VersionHelper.offerUpdatesWith(updateDialogOffer);
  setMapLook({
    tileUrl: settings.mapTileUrl,
    tileAttribution: settings.mapTileAttribution,
    markerColor: themeColor,
    markerRing: white,
    background: grey200,
  });
}

let routing: (() => void) | undefined;

function routeOnce(push: PushMessaging): void {
  routing ??= startPushRouting({ push });
}

/** The start-up sequence; each step awaited before the next. A failed step stops it. */
export async function main(deps: StartupDeps = {}): Promise<StartupOutcome> {
  try {
    await initialize(deps);
  } catch (error) {
    return failed('Push messaging could not be started', error);
  }
  try {
    await (deps.checkNotificationPermission ?? (() => Helpers.checkNotificationPermission()))();
  } catch (error) {
    return failed('The notification permission could not be asked for', error);
  }
  return { ok: true };
}

function failed(step: string, error: unknown): StartupOutcome {
  const reason = error instanceof Error ? error.message : String(error);
  console.error(`${step}: ${reason}`);
  return { ok: false, step, reason };
}

/** Runs `main` once and then the app; a failed start shows why instead of a white page. */
export function Root({ deps }: { deps?: StartupDeps }) {
  const [outcome, setOutcome] = useState<StartupOutcome | undefined>();
  const [attempt, setAttempt] = useState(0);
  const [fontsLoaded, fontError] = useAppFonts();

  useEffect(() => {
    let live = true;
    void main(deps).then((result) => live && setOutcome(result));
    return () => {
      live = false;
    };
  }, [deps, attempt]);

  if (outcome && !outcome.ok) {
    return (
      <StartupFailure
        step={outcome.step}
        onRetry={() => {
          setOutcome(undefined);
          setAttempt((count) => count + 1);
        }}
      />
    );
  }
  // Fonts that fail to load fall back to the system faces rather than stopping the app. The
  // splash's look stands while they load: it is what the page showed before the scripts came.
  if (!outcome || (!fontsLoaded && !fontError)) return <SplashLook />;
  return <App />;
}

function StartupFailure({ step, onRetry }: { step: string; onRetry: () => void }) {
  return (
    <View style={styles.failure}>
      <Text style={styles.title}>The app could not start</Text>
      <Text style={styles.detail}>{step}. Check your connection and try again.</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Try again"
        onPress={onRetry}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: white,
  },
  title: { ...sized.heading, fontWeight: '700', color: roles.accentText, textAlign: 'center' },
  detail: { marginTop: 12, color: darkGrey, textAlign: 'center' },
  button: {
    marginTop: 24,
    backgroundColor: themeColor,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 24,
  },
  buttonText: { color: white, ...sized.large, fontWeight: '700' },
});
