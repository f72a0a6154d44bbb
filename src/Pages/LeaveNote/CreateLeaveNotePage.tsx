import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { warnDraftNotKept } from '@/Master/drafts';
import { Master } from '@/Master/master';
import { MessageBloc } from '@/Master/messagebloc';
import { Helpers } from '@/Pages/Helpers';
import { PrimaryButton } from '@/Pages/Helpers/controls/PrimaryButton';
import type { BsDate } from '@/lib/nepaliDate';
import { shadows, spacing } from '@/theme';

import { DateField } from './DateField';
import { leaveNoteDrafts as phoneLeaveNoteDrafts, type LeaveNoteDrafts } from './leaveNoteDrafts';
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
  drafts?: LeaveNoteDrafts;
};

export type CreateLeaveNotePageProps = {
  /** Asks the list below the form to load again after each reply. */
  reloadList: () => void;
  /** A refused note opened to mend: the form edits that note instead of the form's own draft. */
  edit?: string;
  deps?: CreateLeaveNoteDeps;
};

type ValidationMode = 'off' | 'always';

/** The leave-note form: date, subject and details, checked on Submit and sent to the school. */
export function CreateLeaveNotePage({ reloadList, edit, deps }: CreateLeaveNotePageProps) {
  const drafts = deps?.drafts ?? phoneLeaveNoteDrafts;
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
  // The child the form is for, fixed for its life, and whether its kept draft has been read.
  const [child] = useState(() => Master.stdToken);
  const restored = useRef(false);
  const touched = useRef(false);
  const latest = useRef({ subject, details, date });
  latest.current = { subject, details, date };
  const persist = useCallback(() => {
    if (!restored.current) return;
    const note = latest.current;
    const write =
      edit === undefined ? drafts.saveForm(note, child) : drafts.updateRefused(edit, note, child);
    write.catch(warnDraftNotKept);
  }, [drafts, child, edit]);
  useEffect(() => {
    let open = true;
    const kept =
      edit === undefined
        ? drafts.form(child)
        : drafts.refused(child).then((notes) => notes.find((note) => note.id === edit));
    kept
      .then((note) => {
        if (!open || note === undefined || touched.current) return;
        fields.current = { subject: note.subject, details: note.details };
        setSubject(note.subject);
        setDetails(note.details);
        setDate(note.date);
      })
      .catch(warnDraftNotKept)
      .finally(() => {
        restored.current = true;
        // Typed before the kept draft was read (even if the form closed since): that is kept.
        if (touched.current) persist();
      });
    return () => void (open = false);
  }, [drafts, child, edit, persist]);
  // Kept at each change: Back and a reload leave the texts where they were.
  useEffect(persist, [persist, subject, details, date]);
  const typing =
    (set: (text: string) => void) =>
    (text: string): void => {
      touched.current = true;
      set(text);
    };
  const [submission] = useState(
    () =>
      new LeaveNoteSubmission(
        {
          messageBloc: deps?.messageBloc ?? new MessageBloc(),
          reloadList: () => reload.current(),
          dialogs: deps?.dialogs,
          drafts,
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
          // Only into an empty form, or one that still holds it: a new note is the parent's.
          restore: (sent) => {
            const now = fields.current;
            if (now.subject === sent.subject && now.details === sent.details) return true;
            if (now.subject !== '' || now.details !== '') return false;
            fields.current = { subject: sent.subject, details: sent.details };
            setSubject(sent.subject);
            setDetails(sent.details);
            return true;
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
          onPick: (picked) => {
            touched.current = true;
            setDate(picked);
          },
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
    submission.send(draft, edit);
    setMode('off');
  };

  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <DateField text={date} onPress={openPicker} />
      <LeaveNoteField
        label="Subject"
        value={subject}
        onChangeText={typing(setSubject)}
        error={errors.subject}
      />
      <LeaveNoteField
        label="Note Details"
        value={details}
        onChangeText={typing(setDetails)}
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
