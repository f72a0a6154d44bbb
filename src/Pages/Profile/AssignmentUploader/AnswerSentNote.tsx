import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStream } from '@/lib/useStream';
import { Helpers } from '@/Pages/Helpers';
import { AppText } from '@/Pages/Helpers/controls/AppText';
import { green, spacing } from '@/theme';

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
      <AppText preset="bold" size="compact" color={green}>
        Answer sent
      </AppText>
      <AppText size="compact" color={green}>
        {Helpers.createdAt(at)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 6,
    paddingHorizontal: spacing.md,
    paddingBottom: 10,
  },
});
