import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useBlocList } from '@/lib/useBlocList';
import { PublicListEvent } from '@/Master/event';
import { PublicBloc } from '@/Master/publicbloc';
import { Helpers } from '@/Pages/Helpers';
import { LoadFailed } from '@/Pages/Helpers/controls/LoadFailed';
import { backgroundColor, roles } from '@/theme';
import { OfflineBanner } from '@/Pages/Helpers/OfflineBanner';

import { AboutHeading } from './AboutHeading';
import { HomeScreenTopPart } from './HomeScreenTopPart';
import { PersonCard } from './PersonCard';
import { decodePerson, type Person } from './personModel';

export type PersonsPath =
  'getBoardMemberData' | 'getTeacherData' | 'getManagementCommitteeData/SMCT';

export function personsHeading(path: string): string {
  if (path === 'getBoardMemberData') return 'Board Of Directors';
  if (path === 'getTeacherData') return 'Staff';
  return 'School Management Committee';
}

const columns = 3;
const spacing = 4;
const sidePadding = 8;

/** The school's people in three columns; a long staff list is drawn a screenful at a time. */
export function AboutBoD({ path }: { path: PersonsPath | string }) {
  const [bloc] = useState(() => new PublicBloc());
  const window = useWindowDimensions();
  const load = useCallback(() => bloc.eventSink.add(new PublicListEvent(path)), [bloc, path]);
  const { list, failed, retry, keptAt } = useBlocList<Person>(bloc.freeList, load, {
    decode: decodePerson,
  });
  const cellWidth = Math.floor(
    (window.width - 2 * sidePadding - (columns - 1) * spacing) / columns,
  );

  const header = (
    <View>
      <HomeScreenTopPart />
      <AboutHeading text={personsHeading(path)} />
      <OfflineBanner keptAt={keptAt} />
      {failed && <LoadFailed onRetry={retry} />}
    </View>
  );
  const empty =
    list === undefined ? (
      <ActivityIndicator
        color={roles.accentText}
        style={styles.ring}
        accessibilityLabel="Loading"
      />
    ) : (
      Helpers.showNoResultsFound(window.height / 2)
    );
  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={styles.content}
      data={list ?? []}
      numColumns={columns}
      keyExtractor={(_, index) => String(index)}
      columnWrapperStyle={styles.row}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      initialNumToRender={12}
      windowSize={5}
      renderItem={({ item }) => <PersonCard person={item} width={cellWidth} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  content: { paddingBottom: 24 },
  ring: { marginTop: 24 },
  row: { paddingHorizontal: sidePadding, columnGap: spacing, marginBottom: spacing },
});
