/*
 * Shows the selected child's exam routine: the exam's name and hours on top, then a table with one
 * row per paper. The server sends a flat list in which each paper repeats the exam's details, so
 * the heading is taken from the first paper and the table from all of them. The page moves from
 * loading to either a no-results view or the table, while PageShell reports failures and the age
 * of kept data.
 */
import { StyleSheet, View } from 'react-native';

import type { Bloc } from '@/Master/bloc';
import { useRecordList, type RecordSource } from '@/lib/useRecordList';
import { Helpers } from '@/Pages/Helpers';
import { AppText } from '@/Pages/Helpers/controls/AppText';
import { PageShell } from '@/Pages/Helpers/controls/PageShell';
import { PullToRefresh } from '@/Pages/Helpers/PullToRefresh';
import { black, grey300, roles, spacing } from '@/theme';

import { decodeExamPaper, type ExamPaper } from './routineRows';

/**
 * The order must match the cells built in _getDataRow, since headings and values are paired by
 * position alone.
 */
const columns = ['Date', 'Day', 'Subject'] as const;

// Without a selected child there is no routine to ask for; the page keeps waiting.
const examRoutine: RecordSource = { path: 'getExamRoutineData/', token: 'childOrWait' };

/**
 * Papers have no identifier here, so the position serves as the key; that is enough because the
 * rows hold no state of their own. Column 1 is the day, the one cell set in the Nepali preset, so
 * moving the columns means changing that number too.
 */
function _getDataRow(rows: readonly ExamPaper[]) {
  return rows.map((row, index) => (
    <View key={index} style={styles.row} testID="exam-row">
      {[row.date, row.day, row.subjectName].map((cell, column) => (
        // The school writes the day in Nepali.
        <AppText
          key={column}
          preset={column === 1 ? 'nepali' : 'body'}
          color={black}
          style={styles.cell}
        >
          {cell}
        </AppText>
      ))}
    </View>
  ));
}

/**
 * Used inside another AppText, so the label and the value after it run on as one text and wrap
 * together.
 */
function Label({ children }: { children: string }) {
  return (
    <AppText preset="bold" color={roles.accentText}>
      {children}
    </AppText>
  );
}

/** The coming exam: its name and time, and a table of its papers by date. */
export function ExamRoutine({ deps }: { deps?: { bloc?: Bloc } }) {
  const { list, failed, retry, refresh, keptAt } = useRecordList(examRoutine, {
    bloc: deps?.bloc,
    decode: decodeExamPaper,
  });
  // Undefined both before the list arrives and when it is empty, which is why the page tests the
  // list itself first: an undefined list is still loading, while a list without a first paper has
  // nothing to show.
  const first = list?.[0];

  return (
    <PageShell title="Exam Routine" keptAt={keptAt} failed={failed} onRetry={retry}>
      {list === undefined ? (
        Helpers.isLoading()
      ) : first === undefined ? (
        Helpers.showNoResultsFound()
      ) : (
        <PullToRefresh onRefresh={refresh} contentContainerStyle={styles.content}>
          <AppText size="heading" color={black} style={styles.line}>
            <Label>Exam: </Label>
            {first.examName}
          </AppText>
          <AppText size="heading" color={black} style={styles.line}>
            <Label>Exam Time: </Label>
            {`${first.startAt} - ${first.endAt}`}
          </AppText>
          <View style={styles.table}>
            <View style={styles.row}>
              {columns.map((heading) => (
                <AppText key={heading} preset="bold" color={roles.accentText} style={styles.cell}>
                  {heading}
                </AppText>
              ))}
            </View>
            {_getDataRow(list)}
          </View>
        </PullToRefresh>
      )}
    </PageShell>
  );
}

/**
 * Heading and paper rows share the row and cell styles, and equal flex splits each row into
 * thirds, which is what keeps the columns lined up without a real table.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg },
  line: { marginBottom: spacing.sm },
  // A table row: a hairline under each paper, the cells sharing the width.
  row: {
    flexDirection: 'row',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: grey300,
  },
  cell: { flex: 1, paddingRight: spacing.sm },
  table: { marginTop: spacing.sm },
});
