import { PostTestMessageEvent } from '@/Master/event';
import { isMap, type JsonMap } from '@/Master/json';
import { Master } from '@/Master/master';
import type { MessageBloc } from '@/Master/messagebloc';
import { Helpers, type OverlayHandle, type StatusMap } from '@/Pages/Helpers';
import type { Subscription } from '@/lib/stream';

/** The date text until the parent picks one; the server decides what a note without one means. */
export const noDatePicked = 'Select date';

export const failedMessage = 'Failed! Try again';

export type LeaveNoteDraft = { subject: string; details: string; date: string };

export type LeaveNoteErrors = { subject?: string; details?: string };

/** A note needs a subject and details; blanks alone say nothing to the school. */
export function leaveNoteErrors({ subject, details }: LeaveNoteDraft): LeaveNoteErrors {
  return {
    ...(subject.trim() === '' ? { subject: 'Please enter subject' } : {}),
    ...(details.trim() === '' ? { details: 'Please enter note details' } : {}),
  };
}

export type SubmissionView = {
  /** Empties Subject and Note Details once the parent confirms an accepted note. */
  clearData: () => void;
  /** Puts back what was sent, after a submission that got no answer. */
  restore: (subject: string, details: string) => void;
};

export type SubmissionDeps = {
  messageBloc: MessageBloc;
  reloadList: () => void;
  dialogs?: Pick<typeof Helpers, 'showLoadingDialog' | 'showNewStatusMessage' | 'showInfoDialog'>;
};

/**
 * Sends the form's notes and answers each reply: the waiting dialog closes, the status dialog
 * opens, and the list below the form reloads. One subscription serves every submission of
 * the form, so two notes give two dialogs and two reloads, never more.
 */
export class LeaveNoteSubmission {
  /** One record reused for every note, its keys in the order the server reads them. */
  readonly record: JsonMap = {};
  private subscription: Subscription | undefined;
  private readonly waiting: OverlayHandle[] = [];
  private readonly dialogs: NonNullable<SubmissionDeps['dialogs']>;

  constructor(
    private readonly deps: SubmissionDeps,
    private readonly view: SubmissionView,
  ) {
    this.dialogs = deps.dialogs ?? Helpers;
  }

  /** The caller has checked the draft. */
  send(draft: LeaveNoteDraft): void {
    this.waiting.push(this.dialogs.showLoadingDialog());
    this.record.leaveNote = draft.subject;
    this.record.cause = draft.details;
    this.record.date = draft.date;
    this.record.studentToken = Master.stdToken ?? null;
    // Listening before sending: a reply added while nobody listens would be dropped.
    this.subscription ??= this.deps.messageBloc.responseMessage.listen((reply) =>
      this.onReply(reply),
    );
    this.deps.messageBloc.eventSink.add(new PostTestMessageEvent(this.record, 'leaveNotes'));
  }

  /** The form is gone: later replies find nobody to tell. */
  dispose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    for (const handle of this.waiting.splice(0)) handle.close();
  }

  private onReply(reply: JsonMap | undefined): void {
    this.waiting.shift()?.close();
    if (isMap(reply)) {
      this.dialogs.showNewStatusMessage(reply as StatusMap, this.view.clearData);
    } else {
      this.dialogs.showInfoDialog(failedMessage);
      this.view.restore(text(this.record.leaveNote), text(this.record.cause));
    }
    this.deps.reloadList();
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
