import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStream } from '@/lib/useStream';
import { ReadyUploadEvent, RemoveUploadItemEvent, type PickedFile } from '@/Master/event';
import { Master } from '@/Master/master';
import { rootContext } from '@/navigatorKey';
import { loadFilePicker, type FilePicker } from '@/platform/filePicker';
import { CustomNavBar, backgroundColor } from '@/theme';

import { buildAnswerForm } from './answerForm';
import {
  FileUploadHandler,
  SubmitEvent,
  retryText,
  uploadPath,
  type UploadContext,
} from './FileUploadHandler';
import { SelectedFiles } from './SelectedFiles';
import { UploadBar } from './UploadBar';
import { useCloseThisScreen } from './useCloseThisScreen';

export type FileUploadWidgetDeps = {
  handler?: FileUploadHandler;
  /** Where the picker comes from; fetched on the first pick in the app. */
  picker?: () => Promise<FilePicker>;
  /** How the screen closes after a successful upload. */
  close?: () => void;
};

type Props = { id: string; deps?: FileUploadWidgetDeps };

/** Answers one homework or classwork task with pictures and documents from the phone. */
export function FileUploadWidget({ id, deps }: Props) {
  const [handler] = useState(() => deps?.handler ?? new FileUploadHandler());
  const status = useStream(handler.status);
  const files = useStream(handler.filesToUpload);
  const closeThisScreen = useCloseThisScreen();
  const close = deps?.close ?? closeThisScreen;
  const picking = useRef(false);
  // An empty identifier names no task: there is nothing to send the answer to.
  const taskId = id.trim() === '' ? undefined : id;

  const submit = () => {
    if (taskId === undefined) return;
    const context: UploadContext = { ...rootContext, pop: close };
    const form = buildAnswerForm({ studentToken: Master.stdToken, taskId, files: handler.chosen });
    handler.eventSink.add(new SubmitEvent(form, uploadPath, context));
  };

  const choose = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const picker = await (deps?.picker ?? loadFilePicker)();
      const picked = await picker.pickAnswerFiles();
      if (picked.length > 0) handler.eventSink.add(new ReadyUploadEvent(picked));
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
    <View style={styles.page}>
      <CustomNavBar title="Upload Assignment" />
      <View style={styles.body}>
        <SelectedFiles files={files.hasData ? files.data : undefined} onRemove={remove} />
      </View>
      <UploadBar
        status={shown}
        noFiles={handler.noFiles}
        onChoose={() => void choose()}
        onSubmit={submit}
        onStatusPress={() => {
          if (shown?.status === retryText) submit();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  body: { flex: 1 },
});
