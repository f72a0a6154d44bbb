import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DefaultFirebaseOptions } from '@/firebase_options';
import { useAppFonts } from '@/fonts';
import { VersionHelper, type UpdateOffer } from '@/Master/VersionHelper';
import { settings } from '@/config/settings';
import { checkNotificationPermission } from '@/Pages/Helpers/system';
import { SplashCover } from '@/Pages/SplashScreen/SplashCover';
import { setMapLook } from '@/platform/map/look';
import { isWeb } from '@/platform/os';
import { push as defaultPush, type PushMessaging } from '@/platform/push';
import { darkGrey, grey200, roles, sized, themeColor, white } from '@/theme';

export type StartupDeps = {
  push?: PushMessaging;
  routePushMessages?: (push: PushMessaging) => void;
  getVersion?: () => void;
  checkNotificationPermission?: () => Promise<void>;
  startWall?: () => void;
};

export type StartupOutcome = { ok: true } | { ok: false; step: string; reason: string };

/** Push messaging up and the version look-up started; the first frame may follow. */
export async function initialize(deps: StartupDeps = {}): Promise<void> {
  connectLayers();
  const push = deps.push ?? defaultPush;
  await push.initialize(() => DefaultFirebaseOptions.currentPlatform);
  // Early, so the tap that started the app is not lost; it waits for the main screen itself.
  // Where no message can come, its code is never fetched.
  if (push.delivers) (deps.routePushMessages ?? routeOnce)(push);
  (deps.getVersion ?? (() => VersionHelper.getVersion()))();
}

/*
 * What draws dialogs and opens pages comes with the rest of the app, not in the splash's first
 * download; both only act once the splash has lifted, by when it is in.
 */
const dialogOffer = () => import('@/updateOffer').then((m) => m.updateDialogOffer);
const lateOffer: UpdateOffer = {
  show: (name, openStore) => void dialogOffer().then((offer) => offer.show(name, openStore)),
  withdraw: () => void dialogOffer().then((offer) => offer.withdraw()),
};

/** The layers beneath the screens draw nothing of the app's own: they are handed it here. */
function connectLayers(): void {
  VersionHelper.offerUpdatesWith(lateOffer);
  setMapLook({
    tileUrl: settings.mapTileUrl,
    tileAttribution: settings.mapTileAttribution,
    markerColor: themeColor,
    markerRing: white,
    background: grey200,
  });
}

let routing: Promise<unknown> | undefined;

function routeOnce(push: PushMessaging): void {
  // The message that started the app is asked for once routing starts, so none is lost.
  routing ??= import('@/Pages/loading/pushRouting').then(
    (m) => m.startPushRouting({ push }),
    (error: unknown) => console.warn('Push messages cannot be followed', error),
  );
}

/*
 * The wall's requests need only the session: they leave while push messaging starts, the
 * permission is asked for and (on the web) the rest of the app downloads. What reads the session
 * and sends them comes in a download of its own, a small one asked for beside the app's, so
 * the splash's first download stays as small as it was.
 */
function startWallSoon(): void {
  import('@/Master/wallStart').then(
    (m) => void m.startWall(),
    (error: unknown) => console.warn('The wall will ask for itself', error),
  );
}

/** The start-up sequence; each step awaited before the next. A failed step stops it. */
export async function main(deps: StartupDeps = {}): Promise<StartupOutcome> {
  (deps.startWall ?? startWallSoon)();
  try {
    await initialize(deps);
  } catch (error) {
    return failed('Push messaging could not be started', error);
  }
  try {
    await (deps.checkNotificationPermission ?? checkNotificationPermission)();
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

/*
 * The app beyond the splash (the navigator, the main screen and its wall) comes in a download
 * of its own, asked for as this one starts: the splash draws from the first, small download
 * while the rest arrives, and the main screen then starts beneath the splash.
 */
let appCode: Promise<ComponentType> | undefined;
function loadApp(): Promise<ComponentType> {
  appCode ??= import('@/App').then(
    (m) => m.App,
    (error: unknown) => {
      appCode = undefined;
      throw error;
    },
  );
  return appCode;
}
if (isWeb) void loadApp().catch(() => undefined);

/** The app's code, once in; a failed download of this attempt counts as a failed start. */
function useAppCode(attempt: number): [ComponentType | undefined, unknown] {
  const [loaded, setLoaded] = useState<{ attempt: number; App?: ComponentType; error?: unknown }>({
    attempt: -1,
  });
  useEffect(() => {
    let live = true;
    loadApp().then(
      (App) => live && setLoaded({ attempt, App }),
      (error: unknown) => live && setLoaded({ attempt, error }),
    );
    return () => {
      live = false;
    };
  }, [attempt]);
  return [loaded.App, loaded.attempt === attempt ? loaded.error : undefined];
}

/**
 * Runs `main` once and the app beneath the splash; a failed start shows why instead of a white
 * page.
 */
export function Root({ deps }: { deps?: StartupDeps }) {
  const [outcome, setOutcome] = useState<StartupOutcome | undefined>();
  const [attempt, setAttempt] = useState(0);
  const [fontsLoaded, fontError] = useAppFonts();
  const [App, codeError] = useAppCode(attempt);

  useEffect(() => {
    let live = true;
    void main(deps).then((result) => live && setOutcome(result));
    return () => {
      live = false;
    };
  }, [deps, attempt]);

  const failure =
    outcome && !outcome.ok
      ? outcome.step
      : codeError !== undefined && App === undefined
        ? 'The app could not be downloaded'
        : undefined;
  if (failure !== undefined) {
    return (
      <StartupFailure
        step={failure}
        onRetry={() => {
          setOutcome(undefined);
          setAttempt((count) => count + 1);
        }}
      />
    );
  }
  // Fonts that fail to load fall back to the system faces rather than stopping the app. The
  // splash stands while they load: it is what the page showed before the scripts came.
  const ready = outcome !== undefined && (fontsLoaded || fontError !== null) && App !== undefined;
  return <SplashCover>{ready ? <App /> : null}</SplashCover>;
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
