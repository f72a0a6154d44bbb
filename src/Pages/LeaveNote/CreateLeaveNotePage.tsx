import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { MessageBloc } from '@/Master/messagebloc';
import { Helpers } from '@/Pages/Helpers';
import { PrimaryButton } from '@/Pages/Helpers/controls/PrimaryButton';
import type { BsDate } from '@/lib/nepaliDate';
import { shadows, spacing } from '@/theme';

import { DateField } from './DateField';
import { LeaveNoteField } from './LeaveNoteField';
import type { showNepaliDatePicker } from './NepaliDatePicker';
import {
  LeaveNoteSubmission,
  leaveNoteErrors,
  noDatePicked,
  type SubmissionDeps,
} from './leaveNoteSubmission';
import type { PlatformLook } from './pickerLook';

// A type-only import: it leaves no trace in the bundle, so the picker still loads on demand.
type PickerModule = { showNepaliDatePicker: typeof showNepaliDatePicker };

/** Fetched on the first tap of the date field, so the app's first load does not carry it. */
const loadPicker = (): Promise<PickerModule> => import('./NepaliDatePicker');

export type CreateLeaveNoteDeps = {
  loadPicker?: () => Promise<PickerModule>;
  messageBloc?: MessageBloc;
  dialogs?: SubmissionDeps['dialogs'];
  platformLook?: PlatformLook;
  /** Today's BS date for the picker; the phone's clock when not given. */
  today?: BsDate;
};

export type CreateLeaveNotePageProps = {
  /** Asks the list below the form to load again after each reply. */
  reloadList: () => void;
  deps?: CreateLeaveNoteDeps;
};

type ValidationMode = 'off' | 'always';

/** The leave-note form: date, subject and details, checked on Submit and sent to the school. */
export function CreateLeaveNotePage({ reloadList, deps }: CreateLeaveNotePageProps) {
  const [subject, setSubject] = useState('');
  const [details, setDetails] = useState('');
  const [date, setDate] = useState(noDatePicked);
  const [mode, setMode] = useState<ValidationMode>('off');
  const reload = useRef(reloadList);
  // What the fields hold now, for replies that come in after the parent typed on.
  const fields = useRef({ subject, details });
  useEffect(() => {
    reload.current = reloadList;
    fields.current = { subject, details };
  });
  const [submission] = useState(
    () =>
      new LeaveNoteSubmission(
        {
          messageBloc: deps?.messageBloc ?? new MessageBloc(),
          reloadList: () => reload.current(),
          dialogs: deps?.dialogs,
        },
        {
          // Only the note that was accepted: a new one typed meanwhile stays.
          clearData: (sent) => {
            const now = fields.current;
            if (now.subject !== sent.subject || now.details !== sent.details) return;
            fields.current = { subject: '', details: '' };
            setSubject('');
            setDetails('');
          },
          // Only into an empty form: a note the parent has started again is theirs.
          restore: (sent) => {
            const now = fields.current;
            if (now.subject !== '' || now.details !== '') return;
            fields.current = { subject: sent.subject, details: sent.details };
            setSubject(sent.subject);
            setDetails(sent.details);
          },
        },
      ),
  );
  useEffect(() => () => submission.dispose(), [submission]);

  const errors = mode === 'always' ? leaveNoteErrors({ subject, details, date }) : {};
  const picking = useRef(false);

  const openPicker = () => {
    if (picking.current) return;
    picking.current = true;
    (deps?.loadPicker ?? loadPicker)()
      .then(({ showNepaliDatePicker }) =>
        showNepaliDatePicker({
          onPick: setDate,
          platformLook: deps?.platformLook,
          today: deps?.today,
        }),
      )
      .catch((error: unknown) => {
        console.warn('The date picker did not load', error);
        Helpers.showInfoDialog('The calendar could not be opened. Try again.');
      })
      .finally(() => {
        picking.current = false;
      });
  };

  const submit = () => {
    setMode('always');
    const draft = { subject, details, date };
    const found = leaveNoteErrors(draft);
    if (found.subject !== undefined || found.details !== undefined) return;
    // The texts stay until the school has accepted the note.
    submission.send(draft);
    setMode('off');
  };

  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <DateField text={date} onPress={openPicker} />
      <LeaveNoteField
        label="Subject"
        value={subject}
        onChangeText={setSubject}
        error={errors.subject}
      />
      <LeaveNoteField
        label="Note Details"
        value={details}
        onChangeText={setDetails}
        error={errors.details}
        lines={3}
        returnKeyType="done"
      />
      <PrimaryButton text="Submit" onPress={submit} style={styles.submit} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { padding: spacing.lg },
  submit: { marginTop: spacing.xl, alignSelf: 'stretch', ...shadows.raised },
});
