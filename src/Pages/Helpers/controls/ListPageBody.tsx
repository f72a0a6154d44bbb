import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { LoadingPicture, NoResultsFound } from '../pictures';

import { VirtualList, type VirtualListProps } from './VirtualList';

export type ListPageBodyProps<T> = Omit<VirtualListProps<T>, 'data' | 'empty'> & {
  /** The rows; absent until the first answer. */
  list: readonly T[] | undefined;
  /** What stands in the list until the first answer; the loading picture unless given. */
  waiting?: ReactElement;
};

const noRows: readonly never[] = [];

/**
 * The body of a list page: the waiting picture until the first answer, the no-results picture
 * for an empty one, the rows otherwise. It is a list in every state, so the pull-down is there
 * to ask again even before anything came.
 */
export function ListPageBody<T>({
  list,
  waiting,
  contentContainerStyle,
  ...rows
}: ListPageBodyProps<T>) {
  return (
    <VirtualList
      {...rows}
      data={list ?? noRows}
      empty={list === undefined ? (waiting ?? <LoadingPicture />) : <NoResultsFound />}
      contentContainerStyle={[styles.content, contentContainerStyle]}
    />
  );
}

// The pictures stand where they would stand on a page without a list.
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
