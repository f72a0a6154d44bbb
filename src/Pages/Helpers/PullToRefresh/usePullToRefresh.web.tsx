import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View, type PointerEvent } from 'react-native';

import { roles, themeColor, white } from '@/theme';

import { swallowNextClick } from '../swallowClick';
import type { PointerHandlers, PullToRefreshParts } from './types';
import { useRefreshRun } from './useRefreshRun';

const trigger = 64;
const resting = 56;

/**
 * Browsers have no refresh control for an element, so the drag is followed through pointer
 * events and a water drop is drawn; it stays until `onRefresh` has resolved.
 */
export function usePullToRefresh(
  onRefresh: () => Promise<void>,
  enabled = true,
): PullToRefreshParts {
  const distance = useRef(new Animated.Value(0)).current;
  const settle = useCallback(
    (to: number) =>
      Animated.spring(distance, { toValue: to, useNativeDriver: false, bounciness: 0 }).start(),
    [distance],
  );
  const { refreshing, refresh, busy, offset, onScroll } = useRefreshRun(onRefresh, (to) =>
    settle(to === 'refreshing' ? resting : 0),
  );
  const latestEnabled = useRef(enabled);
  latestEnabled.current = enabled;

  // Pointer events on the page around the list. They reach it even while a card's button
  // holds the responder, which would keep a responder-based drag from ever starting.
  const drag = useRef<{ x: number; y: number; pulling: boolean } | undefined>(undefined);
  useEffect(() => () => holdSelection(false), []);
  const pointer = useMemo<PointerHandlers>(() => {
    const pulled = (event: PointerEvent) => {
      const start = drag.current;
      if (start === undefined) return 0;
      const dy = event.nativeEvent.clientY - start.y;
      const dx = event.nativeEvent.clientX - start.x;
      if (!start.pulling && dy > 8 && dy > Math.abs(dx) * 1.5) {
        start.pulling = true;
        // A mouse pull is no text selection: one left behind would make the next press on it
        // drag the selected text instead of pulling.
        holdSelection(true);
      }
      return start.pulling ? Math.max(dy, 0) * 0.5 : 0;
    };
    const end = (event: PointerEvent, cancelled: boolean) => {
      const far = pulled(event);
      const wasPulling = drag.current?.pulling === true;
      drag.current = undefined;
      if (!wasPulling) return;
      holdSelection(false);
      // The release ends in a click on whatever the pull began on (a post's picture): the pull
      // was not a tap on it.
      if (!cancelled) swallowNextClick();
      if (!cancelled && far >= trigger) refresh();
      else settle(0);
    };
    return {
      onPointerDown: (event) => {
        if (!latestEnabled.current || busy.current || offset.current > 0) return;
        drag.current = {
          x: event.nativeEvent.clientX,
          y: event.nativeEvent.clientY,
          pulling: false,
        };
      },
      onPointerMove: (event) => {
        if (drag.current === undefined) return;
        const distanceNow = pulled(event);
        if (drag.current.pulling) distance.setValue(Math.min(distanceNow, 120));
      },
      onPointerUp: (event) => end(event, false),
      onPointerCancel: (event) => end(event, true),
    };
  }, [busy, distance, offset, refresh, settle]);

  return {
    handlers: enabled ? pointer : {},
    indicator: <WaterDrop distance={distance} refreshing={refreshing} />,
    scrollProps: { onScroll, scrollEventThrottle: 64 },
  };
}

/** Keeps the browser from selecting text while a pull is under way, and clears what it had. */
function holdSelection(held: boolean): void {
  if (typeof document === 'undefined' || document.body === null) return;
  if (held) {
    window.getSelection?.()?.removeAllRanges();
    document.addEventListener('selectstart', noSelection, true);
  } else {
    document.removeEventListener('selectstart', noSelection, true);
  }
  document.body.style.userSelect = held ? 'none' : '';
}

const noSelection = (event: Event) => event.preventDefault();

/** A theme-coloured drop with a white core that stretches with the pull, then spins. */
function WaterDrop({ distance, refreshing }: { distance: Animated.Value; refreshing: boolean }) {
  const stretch = distance.interpolate({
    inputRange: [0, 120],
    outputRange: [1, 1.6],
    extrapolate: 'clamp',
  });
  const squeeze = distance.interpolate({
    inputRange: [0, 120],
    outputRange: [1, 0.75],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View style={[styles.dropArea, { height: distance }]} pointerEvents="none">
      {refreshing ? (
        <View
          style={styles.spinner}
          accessibilityLabel="Refreshing"
          accessibilityRole="progressbar"
        >
          <ActivityIndicator color={roles.accentText} />
        </View>
      ) : (
        <Animated.View style={{ transform: [{ scaleY: stretch }, { scaleX: squeeze }] }}>
          <View style={styles.drop}>
            <View style={styles.core} />
          </View>
        </Animated.View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  dropArea: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  drop: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderTopLeftRadius: 0,
    // The square corner, turned upwards, is the drop's tip.
    transform: [{ rotate: '45deg' }],
    backgroundColor: themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  core: { width: 10, height: 10, borderRadius: 5, backgroundColor: white },
  spinner: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
