/*
 * Shows the school's facilities as titled paragraphs under the picture header. The page asks its
 * own bloc for the data, `useBlocList` passes the elements through `decodeFacility`, and
 * `Facilities` draws the ring, the empty message or the rows. Failure, retry and kept-copy state
 * go to `PageShell`, outside the scrolling part.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useBlocList } from '@/lib/useBlocList';
import { PublicListEvent } from '@/Master/event';
import { isMap, readText, type Json } from '@/Master/json';
import { PublicBloc } from '@/Master/publicbloc';
import { Helpers } from '@/Pages/Helpers';
import { AppText } from '@/Pages/Helpers/controls/AppText';
import { PageShell } from '@/Pages/Helpers/controls/PageShell';
import { roles, spacing, sized } from '@/theme';

import { AboutHeading } from './AboutHeading';
import { HomeScreenTopPart } from './HomeScreenTopPart';
import { LoadingRing } from './LoadingRing';

type Facility = { readonly title: string; readonly description: string };

/**
 * An element that is not a map has no fields to read and yields undefined instead of a facility.
 */
function decodeFacility(element: Json): Facility | undefined {
  if (!isMap(element)) return undefined;
  return { title: readText(element.title), description: readText(element.description) };
}

function Facilities({ rows }: { rows: readonly Facility[] | undefined }) {
  // Read before the early returns, because React needs the same hooks in the same order on each
  // render, whether rows are there or not.
  const window = useWindowDimensions();
  if (rows === undefined) return <LoadingRing />;
  if (rows.length === 0) return Helpers.showNoResultsFound(window.height / 2);
  return (
    <View>
      <AboutHeading text="Facilities" />
      {rows.map((facility, index) => (
        <View key={index} style={styles.row}>
          <AppText style={styles.title}>{facility.title}</AppText>
          <AppText style={styles.description}>{facility.description}</AppText>
        </View>
      ))}
    </View>
  );
}

export function AboutFacility() {
  const [bloc] = useState(() => new PublicBloc());
  // Memoised on the bloc, which `useState` keeps for the life of the page, so `load` stays the
  // same function across renders.
  const load = useCallback(
    () => bloc.eventSink.add(new PublicListEvent('getFacilitiesData')),
    [bloc],
  );
  const { list, failed, retry, keptAt } = useBlocList(bloc.freeList, load, {
    decode: decodeFacility,
  });
  return (
    <PageShell keptAt={keptAt} failed={failed} onRetry={retry}>
      {/* One scrolling page, the picture header with the text; a stop of its own for the
          keyboard, which scrolls it. The offline and failure lines stay above it, in view. */}
      <ScrollView style={styles.page} contentContainerStyle={styles.content} focusable>
        <HomeScreenTopPart />
        <Facilities rows={list} />
      </ScrollView>
    </PageShell>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: spacing.xl },
  row: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  title: { ...sized.large, color: roles.text },
  description: { marginTop: spacing.xxs, ...sized.body, color: roles.textDim },
});
