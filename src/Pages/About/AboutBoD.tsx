/*
 * Shows one list of people, chosen by `path`, as a three-column grid under the school's picture
 * header. Mounting creates a bloc, `load` sends it the path as an event, and `useBlocList` turns
 * what arrives on `freeList` into decoded persons plus the failure, retry and kept-copy state that
 * `PageShell` displays. The same path also picks the heading.
 */
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions } from 'react-native';

import { useBlocList } from '@/lib/useBlocList';
import { PublicListEvent } from '@/Master/event';
import { PublicBloc } from '@/Master/publicbloc';
import { Helpers } from '@/Pages/Helpers';
import { PageShell } from '@/Pages/Helpers/controls/PageShell';
import { spacing } from '@/theme';

import { AboutHeading } from './AboutHeading';
import { HomeScreenTopPart } from './HomeScreenTopPart';
import { LoadingRing } from './LoadingRing';
import { PersonCard } from './PersonCard';
import { decodePerson, type Person } from './personModel';

export type PersonsPath =
  'getBoardMemberData' | 'getTeacherData' | 'getManagementCommitteeData/SMCT';

/**
 * Any path other than the two tested gets the committee heading, so a new kind of list needs its
 * own case here.
 */
export function personsHeading(path: string): string {
  if (path === 'getBoardMemberData') return 'Board Of Directors';
  if (path === 'getTeacherData') return 'Staff';
  return 'School Management Committee';
}

const columns = 3;
const gap = spacing.xs;
const sidePadding = spacing.sm;

/** The school's people in three columns; a long staff list is drawn a screenful at a time. */
export function AboutBoD({ path }: { path: PersonsPath | string }) {
  const [bloc] = useState(() => new PublicBloc());
  const window = useWindowDimensions();
  const load = useCallback(() => bloc.eventSink.add(new PublicListEvent(path)), [bloc, path]);
  const { list, failed, retry, keptAt } = useBlocList<Person>(bloc.freeList, load, {
    decode: decodePerson,
  });
  // Two side paddings and the two gaps between three cells come off the window width first. With a
  // padding of 8 and a gap of 4, a 360 wide window gives (360 - 16 - 8) / 3 = 112. Rounding down
  // keeps a row from growing wider than the window.
  const cellWidth = Math.floor((window.width - 2 * sidePadding - (columns - 1) * gap) / columns);

  const heading = (
    <>
      <HomeScreenTopPart />
      <AboutHeading text={personsHeading(path)} />
    </>
  );
  // An undefined list is still awaited and shows the ring; an empty one is an answer without
  // people.
  const empty =
    list === undefined ? <LoadingRing /> : Helpers.showNoResultsFound(window.height / 2);
  return (
    <PageShell keptAt={keptAt} failed={failed} onRetry={retry}>
      {/* One scrolling page, the picture header with the people; a stop of its own for the
          keyboard, which scrolls it. The offline and failure lines stay above it, in view. */}
      <FlatList
        focusable
        style={styles.page}
        contentContainerStyle={styles.content}
        data={list ?? []}
        numColumns={columns}
        keyExtractor={(_, index) => String(index)}
        columnWrapperStyle={styles.row}
        ListHeaderComponent={heading}
        ListEmptyComponent={empty}
        initialNumToRender={12}
        windowSize={5}
        renderItem={({ item }) => <PersonCard person={item} width={cellWidth} />}
      />
    </PageShell>
  );
}

/**
 * `row` must use the same padding and gap as `cellWidth`, or the three cards no longer fit.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: spacing.xl },
  row: { paddingHorizontal: sidePadding, columnGap: gap, marginBottom: gap },
});
