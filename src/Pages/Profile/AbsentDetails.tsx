import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Bloc } from '@/Master/bloc';
import { ProfileEvent } from '@/Master/event';
import { isMap, readOptionalText, type Json } from '@/Master/json';
import { useRequestState } from '@/lib/useRequestState';
import { useStream } from '@/lib/useStream';
import { PageShell } from '@/Pages/Helpers/controls/PageShell';
import { useKeptAt } from '@/lib/useKeptAt';
import { spacing } from '@/theme';
import type { ScreenProps } from '@/Master/routes';

import { AbsenceEntry } from './AbsenceEntry';

type Props = ScreenProps<'AbsentDetails'> & { deps?: { bloc?: Bloc } };

// Text, or a number written out; anything nested reads as missing rather than stringified.
const optionalText = (value: Json | undefined): string | undefined => readOptionalText(value);

/** The child's absent days as a timeline; the token is the child's the hub shows. */
export function AbsentDetails({ route, deps }: Props) {
  // The initializer runs once per mount, so the page keeps one bloc across renders and ignores a
  // later change of deps.
  const [bloc] = useState(() => deps?.bloc ?? new Bloc());
  // Route params are untyped: a string is sent as it is, the number 1001 becomes "1001", and a
  // missing token becomes an empty string.
  const token = route?.params?.token;
  const absences = useStream(bloc.absentMap);
  const load = useCallback(() => {
    bloc.eventSink.add(
      new ProfileEvent('getStudentData/', typeof token === 'string' ? token : String(token ?? '')),
    );
  }, [bloc, token]);
  const request = useRequestState(bloc.absentMap, load);
  const keptAt = useKeptAt(bloc.absentMap);

  // Without data the list is empty and the shell shows no entries. Elements that are not maps are
  // dropped, and below only a literal true counts as approved; 1 or "true" does not.
  const list = absences.hasData ? absences.data.filter(isMap) : [];
  return (
    <PageShell title="Absent Days" keptAt={keptAt} failed={request.failed} onRetry={request.retry}>
      <ScrollView contentContainerStyle={styles.content}>
        {list.map((entry, index) => (
          <AbsenceEntry
            key={index}
            approved={entry.is_approved === true}
            leaveNote={optionalText(entry.leave_note)}
            miti={optionalText(entry.miti)}
            remark={optionalText(entry.remark)}
          />
        ))}
      </ScrollView>
    </PageShell>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.md },
});
