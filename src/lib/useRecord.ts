import type { Bloc } from '@/Master/bloc';

import type { BlocList } from './useBlocList';
import {
  useRecordList,
  type RecordBloc,
  type RecordListOptions,
  type RecordSource,
} from './useRecordList';

export type RecordOptions<T, B extends RecordBloc> = RecordListOptions<T, B> & {
  /** What an answer without the record stands for: a record with nothing in it. */
  readonly none: T;
};

export type RecordView<T, B> = Omit<BlocList<T>, 'list'> & {
  /** Absent until the first answer; a failed request keeps the last one. */
  readonly record: T | undefined;
  readonly bloc: B | Bloc;
};

/**
 * A page of one record of the school's about the family (the fee account): the record-list
 * page's state, with the answer's first record in place of its list. The school answers these
 * pages with a list of one.
 */
export function useRecord<T, B extends RecordBloc = Bloc>(
  source: RecordSource,
  { none, ...options }: RecordOptions<T, B>,
): RecordView<T, B> {
  const { list, ...view } = useRecordList<T, B>(source, options);
  // An answer without the record (an empty list) is a record with nothing in it, not a page
  // still waiting.
  const record = list === undefined ? undefined : (list[0] ?? none);
  return { ...view, record };
}
