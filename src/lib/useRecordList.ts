import { useCallback, useState } from 'react';

import { Bloc } from '@/Master/bloc';
import { ListEvent, NotesEvent } from '@/Master/event';
import { Master } from '@/Master/master';

import { useBlocList, type BlocList, type BlocListOptions } from './useBlocList';

/**
 * Whose records a list holds, and so what its page does while no child is picked:
 * - `child`: the selected child's. Without one it is asked all the same; the request cannot be
 *   made and fails at once, so the page says so and offers "Try again".
 * - `childOrWait`: the selected child's. Without one nothing is asked and the page waits.
 * - `parent`: all the parent's children; the server knows them by the parent, so no child token.
 */
export type ChildTokenPolicy = 'child' | 'childOrWait' | 'parent';

export type RecordSource = {
  /** The address below the school's; the child's token is joined to its end. */
  readonly path: string;
  readonly token: ChildTokenPolicy;
  /** Study notes come through their own event and output. */
  readonly notes?: boolean;
};

/** What the hook needs of a bloc; tests hand in a fake with just these. */
export type RecordBloc = Pick<Bloc, 'eventSink' | 'studentList' | 'studentNote'>;

export type RecordListOptions<T, B extends RecordBloc> = Omit<
  BlocListOptions<T>,
  'absentIsWaiting'
> & {
  /** The page's bloc; a new one for the page's life when not given. */
  bloc?: B;
};

export type RecordList<T, B> = BlocList<T> & { readonly bloc: B | Bloc };

/**
 * A list page of the school's records about the family (remarks, homework, routines, fees,
 * notes): the page's bloc, the child's token read whenever the list is asked for (so a retry
 * after picking a child asks for that child), and the list-page state over the bloc's output.
 */
export function useRecordList<T, B extends RecordBloc = Bloc>(
  source: RecordSource,
  options: RecordListOptions<T, B> = {},
): RecordList<T, B> {
  const [bloc] = useState<B | Bloc>(() => options.bloc ?? new Bloc());
  const { path, token: policy, notes = false } = source;
  const load = useCallback(() => {
    const child = Master.stdToken;
    if (policy === 'childOrWait' && child === undefined) return;
    // An absent token goes to the bloc as it is: the bloc refuses to join it into an address
    // and publishes the failure, which is what the page shows.
    const token = (policy === 'parent' ? '' : child) as string;
    bloc.eventSink.add(notes ? new NotesEvent(path, token) : new ListEvent(path, token));
  }, [bloc, path, policy, notes]);
  const output = notes ? bloc.studentNote : bloc.studentList;
  const list = useBlocList<T>(output, load, {
    decode: options.decode,
    refreshPause: options.refreshPause,
    connectivity: options.connectivity,
  });
  return { ...list, bloc };
}
