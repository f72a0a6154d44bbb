import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { LoadingPicture, NoResultsFound } from '../pictures';

import { spacing } from '@/themeData';

import { PageShell } from './PageShell';
import { VirtualList, type VirtualListProps } from './VirtualList';

export type ListPageProps<T> = Omit<VirtualListProps<T>, 'data' | 'empty' | 'onRefresh'> & {
  /** The top bar's title; none inside a screen that has its own bar. */
  title?: string;
  /** The rows; absent until the first answer. */
  list: readonly T[] | undefined;
  /** What stands in the list until the first answer; the loading picture unless given. */
  waiting?: ReactElement;
  /** The pull-down asks again with this; no pull-down without it. */
  refresh?: () => Promise<void>;
  /** The request failed: the page says so and offers `retry`. */
  failed: boolean;
  retry: () => void;
  /** When the rows shown were loaded, while they come from the phone. */
  keptAt?: number;
};

const noRows: readonly never[] = [];

/**
 * A page that is one list of records, fed by the list-page hook (spread its state in): the
 * waiting picture until the first answer, the no-results picture for an empty one, the rows
 * otherwise. It is a list in every state, so the pull-down is there to ask again even before
 * anything came.
 */
export function ListPage<T>({
  title,
  list,
  waiting,
  refresh,
  failed,
  retry,
  keptAt,
  contentContainerStyle,
  ...rows
}: ListPageProps<T>) {
  return (
    <PageShell title={title} keptAt={keptAt} failed={failed} onRetry={retry}>
      <VirtualList
        {...rows}
        data={list ?? noRows}
        empty={list === undefined ? (waiting ?? <LoadingPicture />) : <NoResultsFound />}
        contentContainerStyle={[styles.content, contentContainerStyle]}
        onRefresh={refresh}
      />
    </PageShell>
  );
}

const styles = StyleSheet.create({
  // The pictures stand where they would stand on a page without a list.
  content: { flexGrow: 1, paddingBottom: spacing.lg },
});
