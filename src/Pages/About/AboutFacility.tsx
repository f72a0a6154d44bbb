import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useBlocList } from '@/lib/useBlocList';
import { PublicListEvent } from '@/Master/event';
import { isMap, readText, type Json } from '@/Master/json';
import { PublicBloc } from '@/Master/publicbloc';
import { Helpers } from '@/Pages/Helpers';
import { LoadFailed } from '@/Pages/Helpers/controls/LoadFailed';
import { backgroundColor, black87, darkGrey, fonts, roles } from '@/theme';
import { OfflineBanner } from '@/Pages/Helpers/OfflineBanner';

import { AboutHeading } from './AboutHeading';
import { HomeScreenTopPart } from './HomeScreenTopPart';

type Facility = { readonly title: string; readonly description: string };

function decodeFacility(element: Json): Facility | undefined {
  if (!isMap(element)) return undefined;
  return { title: readText(element.title), description: readText(element.description) };
}

function BodyBottomPart() {
  const [bloc] = useState(() => new PublicBloc());
  const window = useWindowDimensions();
  const load = useCallback(
    () => bloc.eventSink.add(new PublicListEvent('getFacilitiesData')),
    [bloc],
  );
  const {
    list: rows,
    failed,
    retry,
    keptAt,
  } = useBlocList(bloc.freeList, load, { decode: decodeFacility });

  if (rows === undefined) {
    return (
      <View>
        {failed && <LoadFailed onRetry={retry} />}
        <ActivityIndicator
          color={roles.accentText}
          style={styles.ring}
          accessibilityLabel="Loading"
        />
      </View>
    );
  }
  if (rows.length === 0) return Helpers.showNoResultsFound(window.height / 2);
  return (
    <View>
      <AboutHeading text="Facilities" />
      <OfflineBanner keptAt={keptAt} />
      {failed && <LoadFailed onRetry={retry} />}
      {rows.map((facility, index) => (
        <View key={index} style={styles.row}>
          <Text style={styles.title}>{facility.title}</Text>
          <Text style={styles.description}>{facility.description}</Text>
        </View>
      ))}
    </View>
  );
}

export function AboutFacility() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <HomeScreenTopPart />
      <BodyBottomPart />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  content: { paddingBottom: 24 },
  ring: { marginTop: 24 },
  row: { paddingHorizontal: 16, paddingVertical: 8 },
  title: { fontSize: 16, color: black87, fontFamily: fonts.regular },
  description: { marginTop: 2, fontSize: 14, color: darkGrey, fontFamily: fonts.regular },
});
