import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '@/config/settings';
import { readWhole } from '@/Master/json';
import type { ScreenProps } from '@/Master/routes';
import { useStream } from '@/lib/useStream';
import { popScreen } from '@/navigatorKey';
import { Helpers } from '@/Pages/Helpers';
import { AppText } from '@/Pages/Helpers/controls/AppText';
import { IconButton } from '@/Pages/Helpers/controls/IconButton';
import { PageShell } from '@/Pages/Helpers/controls/PageShell';
import { useSafeInsets } from '@/Pages/Helpers/controls/TopBar';
import { PrimaryButton } from '@/Pages/Helpers/controls/PrimaryButton';
import { BusMap, type BusMapProps } from '@/platform/map';
import { roles, snackBarColor, spacing, white } from '@/theme';

import { BusTrackerPageState, type BusTrackerDeps } from './BusTrackerPageState';
import { LocationButton } from './LocationButton';
import { PositionAge } from './PositionAge';

type Props = ScreenProps<'BusTrackerPage'> & {
  deps?: BusTrackerDeps & { Map?: ComponentType<BusMapProps> };
};

/**
 * Only the opening view: once the map is ready and the bus is known, the state moves the camera to
 * the bus.
 */
const schoolArea = { center: settings.mapCenter, zoom: 12 };

export const feedDownText = 'Connection to the bus lost. Reconnecting…';

/** The live position of the selected child's school bus, and the button that sends the phone's. */
export function BusTrackerPage({ route, deps }: Props) {
  const [state] = useState(() => new BusTrackerPageState(readWhole(route?.params?.deviceId), deps));
  useStream(state.changes);

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  // The map runs under the status bar; what floats over it starts below the bar, or the notch.
  const top = Math.max(useSafeInsets().top, statusBarAllowance) + spacing.sm;
  const Map = deps?.Map ?? BusMap;
  const down = state.feedStatus === 'down' ? <FeedDown top={top} /> : null;
  // Neither look has a title bar; a browser has no system back, so the page keeps its own.
  const back = (
    <IconButton
      label="Back"
      icon="arrow-back"
      color={roles.text}
      onPress={() => void popScreen()}
      style={[styles.back, { top }]}
    />
  );

  if (state.busPosition === undefined) {
    return (
      <PageShell>
        {Helpers.isLoading()}
        {down}
        {back}
      </PageShell>
    );
  }
  return (
    <PageShell>
      <Map
        style={StyleSheet.absoluteFill}
        initialCamera={schoolArea}
        markers={[state.school, ...state.markers.values()]}
        onMapReady={(controller) => state._onMapCreated(controller)}
        onUserMove={() => state.onUserMove()}
      />
      {!state.following && (
        <PrimaryButton
          text="Follow the bus"
          onPress={() => state.onFollowPressed()}
          style={styles.follow}
        />
      )}
      {state.busPositionAt !== undefined && (
        <PositionAge since={state.busPositionAt} now={state.now} />
      )}
      <LocationButton look={state.look} onPress={() => state.onSendPressed()} />
      {down}
      {back}
    </PageShell>
  );
}

function FeedDown({ top }: { top: number }) {
  return (
    <View
      style={[styles.notice, { top: top + noticeTop }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <AppText color={white} style={styles.noticeText}>
        {feedDownText}
      </AppText>
    </View>
  );
}

/** Where a phone that reports no inset (the browser) still has a status bar. */
const statusBarAllowance = 28;
// Below the page's buttons, clear of the map's own controls at the bottom.
const noticeTop = 68;

const styles = StyleSheet.create({
  back: {
    position: 'absolute',
    left: spacing.sm,
    borderRadius: 24,
    backgroundColor: roles.background,
  },
  // Above the position's age, between the credit line and the zoom buttons.
  follow: { position: 'absolute', bottom: 84, alignSelf: 'center' },
  notice: {
    position: 'absolute',
    left: spacing.lg,
    right: spacing.lg,
    borderRadius: 4,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    backgroundColor: snackBarColor,
  },
  noticeText: { textAlign: 'center' },
});
