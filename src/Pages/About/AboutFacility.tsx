import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useStream } from '@/lib/useStream';
import { PublicListEvent } from '@/Master/event';
import { isList, isMap, type Json } from '@/Master/http';
import { PublicBloc } from '@/Master/publicbloc';
import { Helpers } from '@/Pages/Helpers';
import { backgroundColor, black87, darkGrey, fonts, themeColor } from '@/theme';

import { AboutHeading } from './AboutHeading';
import { HomeScreenTopPart } from './HomeScreenTopPart';

function textOf(value: Json | undefined): string {
  return typeof value === 'string' ? value : '';
}

function BodyBottomPart() {
  const [bloc] = useState(() => new PublicBloc());
  const window = useWindowDimensions();
  const facilities = useStream(bloc.freeList);

  useEffect(() => {
    bloc.eventSink.add(new PublicListEvent('getFacilitiesData'));
  }, [bloc]);

  if (!facilities.hasData) {
    return (
      <ActivityIndicator color={themeColor} style={styles.ring} accessibilityLabel="Loading" />
    );
  }
  // A failed request reaches here as an empty list, like a school with nothing listed.
  const rows = isList(facilities.data) ? facilities.data.filter(isMap) : [];
  if (rows.length === 0) return Helpers.showNoResultsFound(window.height / 2);
  return (
    <View>
      <AboutHeading text="Facilities" />
      {rows.map((facility, index) => (
        <View key={index} style={styles.row}>
          <Text style={styles.title}>{textOf(facility.title)}</Text>
          <Text style={styles.description}>{textOf(facility.description)}</Text>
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
