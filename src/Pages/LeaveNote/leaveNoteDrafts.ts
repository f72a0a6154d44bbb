import {
  draftKey,
  drafts as phoneDrafts,
  warnDraftNotKept,
  type DraftStore,
  type DraftValue,
} from '@/Master/drafts';
import { StreamController, type Stream } from '@/lib/stream';

/** What the parent writes in a leave note: its subject, its details and its date. */
export type LeaveNoteDraft = { subject: string; details: string; date: string };

/** A note the school did not take, waiting for the parent to send it again or discard it. */
export type RefusedNote = LeaveNoteDraft & { readonly id: string };

const formName = 'leave-note-form';
const refusedName = 'leave-notes-refused';

function noteOf(value: DraftValue | undefined): LeaveNoteDraft | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { subject, details, date } = value;
  if (typeof subject !== 'string' || typeof details !== 'string' || typeof date !== 'string')
    return undefined;
  return { subject, details, date };
}

function refusedOf(value: DraftValue | undefined): RefusedNote[] {
  if (!Array.isArray(value)) return [];
  const notes: RefusedNote[] = [];
  for (const entry of value) {
    const note = noteOf(entry);
    const id = typeof entry === 'object' && entry !== null && !Array.isArray(entry) && entry.id;
    if (note !== undefined && typeof id === 'string') notes.push({ ...note, id });
  }
  return notes;
}

export const sameNote = (a: LeaveNoteDraft, b: LeaveNoteDraft) =>
  a.subject === b.subject && a.details === b.details && a.date === b.date;

export const isBlankNote = (note: LeaveNoteDraft) => note.subject === '' && note.details === '';

let nextId = 0;
const newId = () => `${Date.now().toString(36)}-${(nextId++).toString(36)}`;

/**
 * A child's unsent leave notes: the form's fields, and every note the school refused, each
 * its own record, so one refusal never writes over another.
 */
export class LeaveNoteDrafts {
  private readonly changed = new StreamController<void>('broadcast');
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: DraftStore = phoneDrafts) {}

  /** The refused notes changed (for the list that shows them). */
  get changes(): Stream<void> {
    return this.changed.stream;
  }

  async form(child?: string): Promise<LeaveNoteDraft | undefined> {
    const key = draftKey(formName, child);
    return key === undefined ? undefined : noteOf(await this.store.get(key));
  }

  saveForm(note: LeaveNoteDraft, child?: string): Promise<void> {
    const key = draftKey(formName, child);
    if (key === undefined) return Promise.resolve();
    return isBlankNote(note) ? this.store.delete(key) : this.store.set(key, { ...note });
  }

  /** Empties the kept form, if it still holds `note`. */
  clearFormIf(note: LeaveNoteDraft, child?: string): Promise<void> {
    return this.serially(async () => {
      const kept = await this.form(child);
      if (kept !== undefined && sameNote(kept, note)) await this.saveForm(blank(kept), child);
    });
  }

  async refused(child?: string): Promise<RefusedNote[]> {
    const key = draftKey(refusedName, child);
    return key === undefined ? [] : refusedOf(await this.store.get(key));
  }

  /** Keeps a refused note: a new one at the top, a known one (`id`) with its texts brought up to date. */
  keepRefused(note: LeaveNoteDraft, child?: string, id?: string): Promise<void> {
    return this.editRefused(child, (notes) => {
      const known = id === undefined ? -1 : notes.findIndex((other) => other.id === id);
      if (known < 0) return [{ ...note, id: id ?? newId() }, ...notes];
      return notes.map((other, index) => (index === known ? { ...note, id: other.id } : other));
    });
  }

  /** The parent mended a refused note's texts; a note that meanwhile went stays gone. */
  updateRefused(id: string, note: LeaveNoteDraft, child?: string): Promise<void> {
    return this.editRefused(child, (notes) =>
      notes.map((other) => (other.id === id ? { ...note, id } : other)),
    );
  }

  removeRefused(id: string, child?: string): Promise<void> {
    return this.editRefused(child, (notes) => notes.filter((other) => other.id !== id));
  }

  private editRefused(
    child: string | undefined,
    edit: (notes: RefusedNote[]) => RefusedNote[],
  ): Promise<void> {
    const key = draftKey(refusedName, child);
    if (key === undefined) return Promise.resolve();
    return this.serially(async () => {
      const notes = edit(await this.refused(child));
      await (notes.length === 0 ? this.store.delete(key) : this.store.set(key, notes));
      this.changed.add();
    });
  }

  // One change at a time: two replies at once each read what the other wrote.
  private serially(work: () => Promise<void>): Promise<void> {
    const run = this.tail.then(work, work);
    this.tail = run.catch(warnDraftNotKept);
    return run;
  }
}

const blank = (note: LeaveNoteDraft): LeaveNoteDraft => ({ ...note, subject: '', details: '' });

/** The app's one record of unsent leave notes. */
export const leaveNoteDrafts = new LeaveNoteDrafts();
