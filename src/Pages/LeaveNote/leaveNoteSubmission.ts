import { PostTestMessageEvent, type Events } from '@/Master/event';
import { isMap, readWhole, type JsonMap } from '@/Master/json';
import { Master } from '@/Master/master';
import type { MessageBloc } from '@/Master/messagebloc';
import { Helpers, type OverlayHandle, type StatusMap } from '@/Pages/Helpers';
import type { Subscription } from '@/lib/stream';

import {
  leaveNoteDrafts as phoneLeaveNoteDrafts,
  type LeaveNoteDraft,
  type LeaveNoteDrafts,
} from './leaveNoteDrafts';

/** The date text until the parent picks one; the server decides what a note without one means. */
export const noDatePicked = 'Select date';

export const failedMessage = 'Failed! Try again';

export type { LeaveNoteDraft };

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
  /**
   * Puts back a note the school did not take, if the parent has not started another; false
   * when the form holds another note, and the refused one must wait elsewhere.
   */
  restore: (sent: LeaveNoteDraft) => boolean;
};

export type SubmissionDeps = {
  messageBloc: MessageBloc;
  reloadList: () => void;
  dialogs?: Pick<typeof Helpers, 'showLoadingDialog' | 'showNewStatusMessage' | 'showInfoDialog'>;
  drafts?: LeaveNoteDrafts;
};

/** The status the school answers an accepted note with. */
const acceptedStatus = 11;

type Sent = {
  readonly draft: LeaveNoteDraft;
  readonly waiting: OverlayHandle;
  /** The child the note is for, as selected when it went. */
  readonly child: string | undefined;
  /** The refused note this sends again, when it is one. */
  readonly refused: string | undefined;
};

/**
 * Sends the form's notes and answers each reply: its own waiting dialog closes, the status
 * dialog opens, and the list below the form reloads. Each note is its own record, and each
 * reply is matched to the note it answers, so two notes on their way at once never mix: the
 * form is emptied only for a note the school accepted, and a note it did not take comes back,
 * into the form when the form is free for it, else as a refused note of its own. Replies that
 * come after the form closed still settle what was kept.
 */
export class LeaveNoteSubmission {
  private subscription: Subscription | undefined;
  private readonly sent = new Map<Events, Sent>();
  private readonly dialogs: NonNullable<SubmissionDeps['dialogs']>;
  private readonly drafts: LeaveNoteDrafts;
  private view: SubmissionView | undefined;

  constructor(
    private readonly deps: SubmissionDeps,
    view?: SubmissionView,
  ) {
    this.dialogs = deps.dialogs ?? Helpers;
    this.drafts = deps.drafts ?? phoneLeaveNoteDrafts;
    this.view = view;
  }

  /** The caller has checked the draft; `refused` names the refused note it sends again. */
  send(draft: LeaveNoteDraft, refused?: string): void {
    const waiting = this.dialogs.showLoadingDialog();
    // Keys in the order the server reads them.
    const record: JsonMap = {
      leaveNote: draft.subject,
      cause: draft.details,
      date: draft.date,
      studentToken: Master.stdToken ?? null,
    };
    const event = new PostTestMessageEvent(record, 'leaveNotes');
    this.sent.set(event, { draft: { ...draft }, waiting, child: Master.stdToken, refused });
    // Listening before sending: a reply added while nobody listens would be dropped.
    this.subscription ??= this.deps.messageBloc.replies.listen(({ event: answered, reply }) =>
      this.onReply(answered, reply),
    );
    this.deps.messageBloc.eventSink.add(event);
  }

  /** The form is gone: its waiting dialogs close, and later replies settle only what was kept. */
  dispose(): void {
    this.view = undefined;
    for (const { waiting } of this.sent.values()) waiting.close();
    this.stopWhenAnswered();
  }

  private stopWhenAnswered(): void {
    if (this.view !== undefined || this.sent.size > 0) return;
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  private onReply(event: Events, reply: JsonMap | undefined): void {
    const sent = this.sent.get(event);
    if (sent === undefined) return;
    this.sent.delete(event);
    sent.waiting.close();
    const accepted = isMap(reply) && readWhole(reply.status) === acceptedStatus;
    this.settle(sent, accepted).catch((error: unknown) =>
      console.warn(
        'A leave note could not be kept',
        error instanceof Error ? error.message : error,
      ),
    );
    this.stopWhenAnswered();
    if (isMap(reply)) {
      const confirmed = accepted ? () => this.view?.clearData(sent.draft) : undefined;
      this.dialogs.showNewStatusMessage(reply as StatusMap, confirmed);
    } else {
      this.dialogs.showInfoDialog(failedMessage);
    }
    this.deps.reloadList();
  }

  private async settle({ draft, child, refused }: Sent, accepted: boolean): Promise<void> {
    const view = this.view;
    if (accepted) {
      view?.clearData(draft);
      if (refused !== undefined) await this.drafts.removeRefused(refused, child);
      else if (view === undefined) await this.drafts.clearFormIf(draft, child);
      return;
    }
    // A note sent again from its own row stays that row, whatever the form holds.
    if (refused !== undefined) {
      view?.restore(draft);
      await this.drafts.keepRefused(draft, child, refused);
      return;
    }
    if (view?.restore(draft) === true) return;
    await this.drafts.keepRefused(draft, child);
    if (view === undefined) await this.drafts.clearFormIf(draft, child);
  }
}
