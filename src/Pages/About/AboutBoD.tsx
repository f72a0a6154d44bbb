import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useStream } from '@/lib/useStream';
import { PublicListEvent } from '@/Master/event';
import { isList, isMap, type JsonMap } from '@/Master/http';
import { PublicBloc } from '@/Master/publicbloc';
import { Helpers } from '@/Pages/Helpers';
import { backgroundColor, themeColor } from '@/theme';

import { AboutHeading } from './AboutHeading';
import { HomeScreenTopPart } from './HomeScreenTopPart';
import { PersonCard } from './PersonCard';

export type PersonsPath =
  'getBoardMemberData' | 'getTeacherData' | 'getManagementCommitteeData/SMCT';

export function personsHeading(path: string): string {
  if (path === 'getBoardMemberData') return 'Board Of Directors';
  if (path === 'getTeacherData') return 'Staff';
  return 'School Management Committee';
}

const columns = 3;
const spacing = 4;

function _buildboardMembers(list: JsonMap[], cellWidth: number) {
  return list.map((person, index) => <PersonCard key={index} person={person} width={cellWidth} />);
}

function BodyBottomPart({ path }: { path: string }) {
  const [bloc] = useState(() => new PublicBloc());
  const window = useWindowDimensions();
  const persons = useStream(bloc.freeList);

  useEffect(() => {
    bloc.eventSink.add(new PublicListEvent(path));
  }, [bloc, path]);

  if (!persons.hasData) {
    return (
      <ActivityIndicator color={themeColor} style={styles.ring} accessibilityLabel="Loading" />
    );
  }
  const list = isList(persons.data) ? persons.data.filter(isMap) : [];
  if (list.length === 0) return Helpers.showNoResultsFound(window.height / 2);
  const cellWidth =
    (window.width - 2 * styles.grid.paddingHorizontal - (columns - 1) * spacing) / columns;
  return <View style={styles.grid}>{_buildboardMembers(list, Math.floor(cellWidth))}</View>;
}

export function AboutBoD({ path }: { path: PersonsPath | string }) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <HomeScreenTopPart />
      <AboutHeading text={personsHeading(path)} />
      <BodyBottomPart path={path} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  content: { paddingBottom: 24 },
  ring: { marginTop: 24 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 8,
    rowGap: spacing,
    columnGap: spacing,
  },
});
