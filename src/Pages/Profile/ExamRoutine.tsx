import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Bloc } from '@/Master/bloc';
import { ListEvent } from '@/Master/event';
import { Master } from '@/Master/master';
import { useBlocList } from '@/lib/useBlocList';
import { Helpers } from '@/Pages/Helpers';
import { LoadFailed } from '@/Pages/Helpers/controls/LoadFailed';
import { PullToRefresh } from '@/Pages/Helpers/PullToRefresh';
import { CustomNavBar, backgroundColor, black, fonts, grey300, roles } from '@/theme';
import { OfflineBanner } from '@/Pages/Helpers/OfflineBanner';

import { decodeExamPaper, type ExamPaper } from './routineRows';

const columns = ['Date', 'Day', 'Subject'] as const;

function _getDataRow(rows: readonly ExamPaper[]) {
  return rows.map((row, index) => (
    <View key={index} style={styles.row} testID="exam-row">
      {[row.date, row.day, row.subjectName].map((cell, column) => (
        <Text key={column} style={[styles.cell, column === 1 && styles.nepali]}>
          {cell}
        </Text>
      ))}
    </View>
  ));
}

/** The coming exam: its name and time, and a table of its papers by date. */
export function ExamRoutine({ deps }: { deps?: { bloc?: Bloc } }) {
  const [bloc] = useState(() => deps?.bloc ?? new Bloc());
  const load = useCallback(() => {
    if (Master.stdToken !== undefined)
      bloc.eventSink.add(new ListEvent('getExamRoutineData/', Master.stdToken));
  }, [bloc]);
  const { list, failed, retry, refresh, keptAt } = useBlocList(bloc.studentList, load, {
    decode: decodeExamPaper,
    absentIsWaiting: true,
  });
  const first = list?.[0];

  return (
    <View style={styles.page}>
      <CustomNavBar title="Exam Routine" />
      <OfflineBanner keptAt={keptAt} />
      {failed && <LoadFailed onRetry={retry} />}
      {list === undefined ? (
        Helpers.isLoading()
      ) : first === undefined ? (
        Helpers.showNoResultsFound()
      ) : (
        <PullToRefresh onRefresh={refresh} contentContainerStyle={styles.content}>
          <Text style={styles.line}>
            <Text style={styles.label}>Exam: </Text>
            {first.examName}
          </Text>
          <Text style={styles.line}>
            <Text style={styles.label}>Exam Time: </Text>
            {`${first.startAt} - ${first.endAt}`}
          </Text>
          <View style={styles.table}>
            <View style={styles.row}>
              {columns.map((heading) => (
                <Text key={heading} style={[styles.cell, styles.label]}>
                  {heading}
                </Text>
              ))}
            </View>
            {_getDataRow(list)}
          </View>
        </PullToRefresh>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  content: { padding: 16 },
  line: { fontFamily: fonts.regular, color: black, fontSize: 20, marginBottom: 8 },
  label: { fontFamily: fonts.regular, color: roles.accentText, fontWeight: '700', fontSize: 14 },
  table: { marginTop: 8 },
  row: {
    flexDirection: 'row',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: grey300,
  },
  cell: { flex: 1, fontFamily: fonts.regular, color: black, fontSize: 14, paddingRight: 8 },
  // The school writes the day in Nepali.
  nepali: { fontFamily: fonts.nepali },
});
