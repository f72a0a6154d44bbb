import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useStream } from '@/lib/useStream';
import { Helpers } from '@/Pages/Helpers';
import { fonts, green } from '@/theme';

import { sentAnswers as phoneSentAnswers, type SentAnswers } from './sentAnswers';

type Props = {
  taskId: string | undefined;
  /** The teacher's check has arrived; the kept mark is dropped. */
  checked: boolean;
  sentAnswers?: SentAnswers;
};

/** "Answer sent" and when, on a task card whose answer the school accepted. */
export function AnswerSentNote({ taskId, checked, sentAnswers = phoneSentAnswers }: Props) {
  const [at, setAt] = useState<string>();
  const [version, setVersion] = useState(0);
  useStream(sentAnswers.changes, (changed) => {
    if (changed === taskId) setVersion((count) => count + 1);
  });
  useEffect(() => {
    if (taskId === undefined || taskId === '') return undefined;
    let current = true;
    const read = checked
      ? sentAnswers.forget(taskId).then(() => undefined)
      : sentAnswers.sentAt(taskId);
    read.then(
      (time) => current && setAt(time),
      (error: unknown) =>
        console.warn('Sent answers unreadable', error instanceof Error ? error.message : error),
    );
    return () => void (current = false);
  }, [taskId, checked, sentAnswers, version]);

  if (at === undefined || checked) return null;
  return (
    <View style={styles.row} testID="answer-sent">
      <Text style={styles.sent}>Answer sent</Text>
      <Text style={styles.when}>{Helpers.createdAt(at)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, paddingHorizontal: 12, paddingBottom: 10 },
  sent: { fontFamily: fonts.regular, fontSize: 13, fontWeight: '700', color: green },
  when: { fontFamily: fonts.regular, fontSize: 13, color: green },
});
