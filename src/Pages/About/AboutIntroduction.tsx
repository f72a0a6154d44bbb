import { useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRequestState } from '@/lib/useRequestState';
import { AboutEvent } from '@/Master/event';
import { isList, isMap, type Json } from '@/Master/http';
import { PublicBloc } from '@/Master/publicbloc';
import { LoadFailed } from '@/Pages/Helpers/controls/LoadFailed';
import { backgroundColor, black87, fonts, roles } from '@/theme';
import { OfflineBanner } from '@/Pages/Helpers/OfflineBanner';
import { useKeptAt } from '@/lib/useKeptAt';

import { AboutHeading } from './AboutHeading';
import { HomeScreenTopPart } from './HomeScreenTopPart';

export type AboutSection = 'Introduction' | 'Rules';

/** "Introduction" and "Rules" are two texts of the same answer's first entry. */
export function sectionText(answer: Json, title: string): string {
  const first = isList(answer) ? answer[0] : undefined;
  const text = isMap(first) ? first[title.toLowerCase()] : undefined;
  return typeof text === 'string' ? text : '';
}

function BodyBottomPart({ title }: { title: AboutSection }) {
  const [bloc] = useState(() => new PublicBloc());
  const load = useCallback(() => bloc.eventSink.add(new AboutEvent('getAboutData')), [bloc]);
  // A failed request arrives as no answer at all, and the ring stays.
  const about = useRequestState(bloc.freeList, load);
  const keptAt = useKeptAt(bloc.freeList);
  return (
    <View>
      <AboutHeading text={title} />
      <OfflineBanner keptAt={keptAt} />
      {about.failed && <LoadFailed onRetry={about.retry} />}
      {about.hasValue ? (
        <Text style={styles.text}>{sectionText(about.value as Json, title)}</Text>
      ) : (
        <ActivityIndicator
          color={roles.accentText}
          style={styles.ring}
          accessibilityLabel="Loading"
        />
      )}
    </View>
  );
}

export function AboutIntroduction({ title }: { title: AboutSection }) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <HomeScreenTopPart />
      <BodyBottomPart title={title} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  content: { paddingBottom: 24 },
  ring: { marginTop: 24 },
  text: {
    paddingHorizontal: 16,
    textAlign: 'justify',
    color: black87,
    fontSize: 15,
    lineHeight: 22,
    fontFamily: fonts.regular,
  },
});
