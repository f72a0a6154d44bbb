import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Bloc } from '@/Master/bloc';
import { NotesEvent } from '@/Master/event';
import { Master } from '@/Master/master';
import { useBlocList } from '@/lib/useBlocList';
import { Helpers } from '@/Pages/Helpers';
import { NotificationShimmer } from '@/Pages/Shimmers/NotificationShimmer';
import { launchUrl } from '@/platform/urlLauncher';
import { CustomNavBar, backgroundColor } from '@/theme';

import { NoteCard } from './NoteCard';
import { decodeNoteSubject, type NoteFile } from './noteSubjects';

export type NotePageDeps = { bloc?: Bloc; launch?: (address: string) => Promise<boolean> };

/** The study material published for the selected child's class, one card per subject. */
export function NotePage({ deps }: { deps?: NotePageDeps }) {
  const [bloc] = useState(() => deps?.bloc ?? new Bloc());
  const launch = deps?.launch ?? launchUrl;
  // Without a selected child the address cannot be joined; the bloc then publishes no notes.
  const load = useCallback(
    () => bloc.eventSink.add(new NotesEvent('getNotes/', Master.stdToken as string)),
    [bloc],
  );
  const { list } = useBlocList(bloc.studentNote, load, { decode: decodeNoteSubject });

  // The file opens outside the app; the page stays as it was, whatever the outcome.
  const download = async (file: NoteFile) => {
    if (!(await launch(file.address))) console.warn(`Could not launch ${file.address}`);
  };

  return (
    <View style={styles.page}>
      <CustomNavBar title="Notes" />
      {list === undefined ? (
        <NotificationShimmer />
      ) : list.length === 0 ? (
        Helpers.showNoResultsFound()
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {list.map((subject, index) => (
            <NoteCard key={index} subject={subject} onDownload={(file) => void download(file)} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  content: { paddingBottom: 16 },
});
