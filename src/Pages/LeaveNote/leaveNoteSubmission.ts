import { PostTestMessageEvent, type Events } from '@/Master/event';
import { isMap, readWhole, type JsonMap } from '@/Master/json';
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
  /** Empties Subject and Note Details, if they still hold the note the school accepted. */
  clearData: (sent: LeaveNoteDraft) => void;
  /** Puts back a note the school did not take, if the parent has not started another. */
  restore: (sent: LeaveNoteDraft) => void;
};

export type SubmissionDeps = {
  messageBloc: MessageBloc;
  reloadList: () => void;
  dialogs?: Pick<typeof Helpers, 'showLoadingDialog' | 'showNewStatusMessage' | 'showInfoDialog'>;
};

/** The status the school answers an accepted note with. */
const acceptedStatus = 11;

type Sent = { readonly draft: LeaveNoteDraft; readonly waiting: OverlayHandle };

/**
 * Sends the form's notes and answers each reply: its own waiting dialog closes, the status
 * dialog opens, and the list below the form reloads. Each note is its own record, and each
 * reply is matched to the note it answers, so two notes on their way at once never mix: the
 * form is emptied only for a note the school accepted, and a note it did not take comes back.
 */
export class LeaveNoteSubmission {
  private subscription: Subscription | undefined;
  private readonly sent = new Map<Events, Sent>();
  private readonly dialogs: NonNullable<SubmissionDeps['dialogs']>;

  constructor(
    private readonly deps: SubmissionDeps,
    private readonly view: SubmissionView,
  ) {
    this.dialogs = deps.dialogs ?? Helpers;
  }

  /** The caller has checked the draft. */
  send(draft: LeaveNoteDraft): void {
    const waiting = this.dialogs.showLoadingDialog();
    // Keys in the order the server reads them.
    const record: JsonMap = {
      leaveNote: draft.subject,
      cause: draft.details,
      date: draft.date,
      studentToken: Master.stdToken ?? null,
    };
    const event = new PostTestMessageEvent(record, 'leaveNotes');
    this.sent.set(event, { draft: { ...draft }, waiting });
    // Listening before sending: a reply added while nobody listens would be dropped.
    this.subscription ??= this.deps.messageBloc.replies.listen(({ event: answered, reply }) =>
      this.onReply(answered, reply),
    );
    this.deps.messageBloc.eventSink.add(event);
  }

  /** The form is gone: later replies find nobody to tell. */
  dispose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    for (const { waiting } of this.sent.values()) waiting.close();
    this.sent.clear();
  }

  private onReply(event: Events, reply: JsonMap | undefined): void {
    const sent = this.sent.get(event);
    if (sent === undefined) return;
    this.sent.delete(event);
    sent.waiting.close();
    const accepted = isMap(reply) && readWhole(reply.status) === acceptedStatus;
    if (accepted) this.view.clearData(sent.draft);
    else this.view.restore(sent.draft);
    if (isMap(reply)) {
      const confirmed = accepted ? () => this.view.clearData(sent.draft) : undefined;
      this.dialogs.showNewStatusMessage(reply as StatusMap, confirmed);
    } else {
      this.dialogs.showInfoDialog(failedMessage);
    }
    this.deps.reloadList();
  }
}
