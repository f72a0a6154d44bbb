import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStream } from '@/lib/useStream';
import { ReadyUploadEvent, RemoveUploadItemEvent, type PickedFile } from '@/Master/event';
import { Master } from '@/Master/master';
import { rootContext } from '@/navigatorKey';
import { loadFilePicker, type FilePicker } from '@/platform/filePicker';
import { AppText } from '@/Pages/Helpers/controls/AppText';
import { PageShell } from '@/Pages/Helpers/controls/PageShell';
import { roles, spacing } from '@/theme';

import { buildAnswerForm } from './answerForm';
import {
  FileUploadHandler,
  SubmitEvent,
  retryText,
  uploadPath,
  type UploadContext,
} from './FileUploadHandler';
import { noTaskText, sortPicked } from './pickedAnswers';
import { SelectedFiles } from './SelectedFiles';
import { sentAnswers as phoneSentAnswers, type SentAnswers } from './sentAnswers';
import { UploadBar } from './UploadBar';
import { useCloseThisScreen } from './useCloseThisScreen';

export type FileUploadWidgetDeps = {
  handler?: FileUploadHandler;
  /** Where the picker comes from; fetched on the first pick in the app. */
  picker?: () => Promise<FilePicker>;
  /** How the screen closes after a successful upload. */
  close?: () => void;
  /** Where accepted answers are kept for the task cards; the phone's box store unless given. */
  sentAnswers?: SentAnswers;
};

type Props = { id: string; deps?: FileUploadWidgetDeps };

/** Answers one homework or classwork task with pictures and documents from the phone. */
export function FileUploadWidget({ id, deps }: Props) {
  const [handler] = useState(() => deps?.handler ?? new FileUploadHandler());
  const [notice, setNotice] = useState<string>();
  const sentAnswers = deps?.sentAnswers ?? phoneSentAnswers;
  const status = useStream(handler.status, (shown) => {
    // Accepted: the task's card says so until the teacher has checked it.
    if (shown?.icon === 'check' && taskId !== undefined)
      sentAnswers.markSent(taskId, new Date(), sentFor.current).catch((error: unknown) => {
        console.warn(
          'Could not keep the sent answer',
          error instanceof Error ? error.message : error,
        );
      });
  });
  const files = useStream(handler.filesToUpload);
  const closeThisScreen = useCloseThisScreen();
  const close = deps?.close ?? closeThisScreen;
  const picking = useRef(false);
  // The child the answer went for, in case the selection moves while it uploads.
  const sentFor = useRef<string | undefined>(undefined);
  // An empty identifier names no task: there is nothing to send the answer to.
  const taskId = id.trim() === '' ? undefined : id;

  const submit = () => {
    if (taskId === undefined) return;
    const context: UploadContext = { ...rootContext, pop: close };
    sentFor.current = Master.stdToken;
    const form = buildAnswerForm({ studentToken: Master.stdToken, taskId, files: handler.chosen });
    handler.eventSink.add(new SubmitEvent(form, uploadPath, context));
  };

  const choose = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const picker = await (deps?.picker ?? loadFilePicker)();
      const picked = await picker.pickAnswerFiles();
      if (picked.length === 0) return;
      const { taken, notice: leftOut } = sortPicked(picked);
      setNotice(leftOut);
      if (taken.length > 0) handler.eventSink.add(new ReadyUploadEvent(taken));
    } catch (error) {
      console.warn('Could not pick files', error instanceof Error ? error.message : error);
    } finally {
      picking.current = false;
    }
  };

  const remove = (file: PickedFile) => {
    if (handler.chosen.includes(file))
      handler.eventSink.add(new RemoveUploadItemEvent(false, file));
  };

  const shown = status.hasData ? status.data : undefined;
  return (
    <PageShell title="Upload Assignment">
      <View style={styles.body}>
        <SelectedFiles files={files.hasData ? files.data : undefined} onRemove={remove} />
      </View>
      {(taskId === undefined ? noTaskText : notice) !== undefined && (
        <AppText size="reading" color={roles.error} style={styles.notice} accessibilityRole="alert">
          {taskId === undefined ? noTaskText : notice}
        </AppText>
      )}
      <UploadBar
        status={shown}
        noFiles={handler.noFiles}
        onChoose={() => void choose()}
        onSubmit={submit}
        onStatusPress={() => {
          if (shown?.status === retryText) submit();
        }}
      />
    </PageShell>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  notice: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    textAlign: 'center',
  },
});
