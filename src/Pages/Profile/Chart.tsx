/*
 * Shows the selected child's exam marks as a chart and holds the phone in landscape while it is
 * open. A ChartEvent goes into the bloc, the answer comes back on its chartList stream, and the
 * lines are drawn once the space for them has been measured. Leaving is a two-step affair: the
 * first attempt is held back until the phone has been asked to turn upright, then the same
 * navigation action is sent again.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Bloc } from '@/Master/bloc';
import { ChartEvent } from '@/Master/event';
import { Master } from '@/Master/master';
import { delay } from '@/lib/delay';
import { useRequestState } from '@/lib/useRequestState';
import { Helpers } from '@/Pages/Helpers';
import { LoadStatus } from '@/Pages/Helpers/controls/LoadFailed';
import { PageShell } from '@/Pages/Helpers/controls/PageShell';
import { PullToRefresh } from '@/Pages/Helpers/PullToRefresh';
import { lockLandscape, lockPortrait } from '@/platform/orientation';
import { useKeptAt } from '@/lib/useKeptAt';

import { MarksChart } from './MarksChart';

export type Orientation = {
  lockLandscape: () => Promise<void>;
  lockPortrait: () => Promise<void>;
};

export type ChartPageDeps = { bloc?: Bloc; orientation?: Orientation };

const deviceOrientation: Orientation = { lockLandscape, lockPortrait };

/** The selected child's marks per subject, one line per exam, shown in landscape. */
export function ChartPage({ deps }: { deps?: ChartPageDeps }) {
  // The initialiser runs on the first render only, so the page keeps one Bloc for its whole life;
  // a new one per render would change the stream being listened to.
  const [bloc] = useState(() => deps?.bloc ?? new Bloc());
  const [orientation] = useState(() => deps?.orientation ?? deviceOrientation);
  const [size, setSize] = useState<{ width: number; height: number }>();
  const insets = useContext(SafeAreaInsetsContext);
  const navigation = useContext(NavigationContext);
  const load = useCallback(() => {
    // With no child selected nothing is sent, so no answer follows and the page stays on its
    // no-results view.
    if (Master.stdToken !== undefined)
      bloc.eventSink.add(new ChartEvent('getExamMarksData/', Master.stdToken));
  }, [bloc]);
  const chart = useRequestState(bloc.chartList, load);
  const keptAt = useKeptAt(bloc.chartList);
  const { retry } = chart;
  // The pull indicator is held for a fixed second after asking again; it does not wait for the
  // answer, which arrives through the stream.
  const refresh = useCallback(async () => {
    retry();
    await delay(1000);
  }, [retry]);

  useEffect(() => {
    // A device that refuses to turn still gets the chart, in whatever orientation it has.
    void orientation.lockLandscape().catch(() => undefined);
  }, [orientation]);

  // However the page is left, the phone is upright again before the page beneath shows.
  useEffect(() => {
    // Outside a navigator there is no removal to hold back.
    if (navigation === undefined) return undefined;
    let turned = false;
    return navigation.addListener('beforeRemove', (event) => {
      if (turned) return;
      event.preventDefault();
      // Set before the turn starts, because dispatching the saved action fires beforeRemove again:
      // that second event must pass, or the page could never be left. A second back press during
      // the turn passes too.
      turned = true;
      // The catch stands before the then, so a failed turn still lets the parent leave.
      void orientation
        .lockPortrait()
        .catch(() => undefined)
        .then(() => navigation.dispatch(event.data.action));
    });
  }, [navigation, orientation]);

  // Waiting, failed without a value and truly empty all become an empty list here; the LoadStatus
  // line above the chart is what tells a failure apart.
  const lines = chart.value ?? [];
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // MarksChart needs its size in numbers, so the first pass draws an empty box and the chart
    // follows once this has run. Turning the phone lays the box out again and redraws the chart to
    // the new size.
    setSize({ width, height });
  };
  return (
    // The offline and failure lines scroll with the chart, inside the landscape insets.
    <PageShell title="Chart">
      <View
        style={[
          styles.body,
          {
            paddingLeft: insets?.left ?? 0,
            paddingRight: insets?.right ?? 0,
            paddingBottom: insets?.bottom ?? 0,
          },
        ]}
      >
        <PullToRefresh onRefresh={refresh} contentContainerStyle={styles.grow}>
          <LoadStatus keptAt={keptAt} failed={chart.failed} onRetry={chart.retry} />
          {lines.length === 0 ? (
            Helpers.showNoResultsFound()
          ) : (
            <View style={styles.fill} onLayout={onLayout}>
              {size ? <MarksChart lines={lines} width={size.width} height={size.height} /> : null}
            </View>
          )}
        </PullToRefresh>
      </View>
    </PageShell>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
