import type { Bloc } from '@/Master/bloc';

/**
 * The leave-note screens open their form above them, and the form reloads the list below it
 * after each reply. Navigation params must stay plain data, so the form is handed a key and
 * finds the list's bloc here while that list is open.
 */
const open = new Map<string, Bloc>();
let next = 1;

export function registerLeaveNoteList(bloc: Bloc): { key: string; release: () => void } {
  const key = `leave-notes-${next++}`;
  open.set(key, bloc);
  return { key, release: () => void open.delete(key) };
}

export function leaveNoteListBloc(key: string | undefined): Bloc | undefined {
  return key === undefined ? undefined : open.get(key);
}
