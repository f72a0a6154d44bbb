import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useKeptAt } from '@/lib/useKeptAt';
import { useRequestState } from '@/lib/useRequestState';
import { AboutEvent } from '@/Master/event';
import { isList, isMap, type Json } from '@/Master/http';
import { PublicBloc } from '@/Master/publicbloc';
import { AppText } from '@/Pages/Helpers/controls/AppText';
import { PageShell } from '@/Pages/Helpers/controls/PageShell';
import { roles, spacing, sized } from '@/theme';

import { AboutHeading } from './AboutHeading';
import { HomeScreenTopPart } from './HomeScreenTopPart';
import { LoadingRing } from './LoadingRing';

export type AboutSection = 'Introduction' | 'Rules';

/** "Introduction" and "Rules" are two texts of the same answer's first entry. */
export function sectionText(answer: Json, title: string): string {
  const first = isList(answer) ? answer[0] : undefined;
  const text = isMap(first) ? first[title.toLowerCase()] : undefined;
  return typeof text === 'string' ? text : '';
}

export function AboutIntroduction({ title }: { title: AboutSection }) {
  const [bloc] = useState(() => new PublicBloc());
  const load = useCallback(() => bloc.eventSink.add(new AboutEvent('getAboutData')), [bloc]);
  // A failed request arrives as no answer at all, and the ring stays.
  const about = useRequestState(bloc.freeList, load);
  const keptAt = useKeptAt(bloc.freeList);
  return (
    <PageShell keptAt={keptAt} failed={about.failed} onRetry={about.retry}>
      {/* One scrolling page, the picture header with the text; a stop of its own for the
          keyboard, which scrolls it. The offline and failure lines stay above it, in view. */}
      <ScrollView style={styles.page} contentContainerStyle={styles.content} focusable>
        <HomeScreenTopPart />
        <AboutHeading text={title} />
        {about.hasValue ? (
          <AppText style={styles.text}>{sectionText(about.value as Json, title)}</AppText>
        ) : (
          <LoadingRing />
        )}
      </ScrollView>
    </PageShell>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: spacing.xl },
  text: {
    paddingHorizontal: spacing.lg,
    textAlign: 'justify',
    color: roles.text,
    ...sized.reading,
    lineHeight: 22,
  },
});
