import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PublicListEvent, PublicMapEvent } from '@/Master/event';
import type { Json } from '@/Master/json';
import { PublicBloc } from '@/Master/publicbloc';
import { VersionHelper } from '@/Master/VersionHelper';
import { takeWallStart, wallPaths } from '@/Master/wallStart';
import { Helpers } from '@/Pages/Helpers';
import { LoadFailed } from '@/Pages/Helpers/controls/LoadFailed';
import { PageShell } from '@/Pages/Helpers/controls/PageShell';
import { VirtualList } from '@/Pages/Helpers/controls/VirtualList';
import { usePullToRefresh } from '@/Pages/Helpers/PullToRefresh';
import { PostWithImage } from '@/Pages/SchoolWall/PostWithImage';
import { WallHeader } from '@/Pages/SchoolWall/WallHeader';
import { decodeWallPost } from '@/Pages/SchoolWall/post';
import { WallShimmer } from '@/Pages/Shimmers/WallShimmer';
import { LazyRecords } from '@/lib/lazyRecords';
import { useBlocList } from '@/lib/useBlocList';
import { useFirstError } from '@/Pages/Helpers/useFirstError';
import { markFirstContentDrawn } from '@/lib/firstContent';
import { spacing } from '@/theme';

export type SchoolWallDeps = { bloc?: PublicBloc };

/** The first tab: the school's posts, newest first as the server orders them. */
export function SchoolWallPage({ deps }: { deps?: SchoolWallDeps } = {}) {
  // The first wall of the app takes the answers its requests brought at start.
  const [bloc] = useState(() => deps?.bloc ?? new PublicBloc({ early: takeWallStart() }));
  useEffect(() => void VersionHelper.basicStatusCheck(), []);
  const load = useCallback(() => {
    const [school, posts] = wallPaths;
    bloc.eventSink.add(new PublicMapEvent(school));
    bloc.eventSink.add(new PublicListEvent(posts));
  }, [bloc]);
  const wall = useBlocList(bloc.freeList, load);
  useFirstError(bloc.error, { showing: wall.list !== undefined });
  // Each post is decoded when its card is first drawn, so 2,000 posts open as fast as 20.
  const posts = useMemo(() => new LazyRecords(wall.list ?? [], decodeWallPost), [wall.list]);
  const renderPost = useCallback(
    (_element: Json, index: number) => <PostWithImage post={posts.at(index)} index={index} />,
    [posts],
  );
  const pull = usePullToRefresh(wall.refresh);
  // The posts (or the failure) are what a parent opened the app for; what waited may start.
  const settled = wall.list !== undefined || wall.failed;
  useEffect(() => {
    if (settled) markFirstContentDrawn();
  }, [settled]);

  return (
    // The failure line sits under the school's header, inside the list, rather than the frame's.
    <PageShell insetTop keptAt={wall.keptAt} onRetry={wall.retry}>
      <View style={styles.page} {...pull.handlers}>
        {pull.indicator}
        <VirtualList
          // Cards are kept by position, so a refreshed list reuses them in place.
          data={wall.list ?? []}
          renderItem={renderPost}
          estimatedItemSize={420}
          header={
            <>
              <WallHeader bloc={bloc} />
              {wall.failed && wall.keptAt === undefined && <LoadFailed onRetry={wall.retry} />}
            </>
          }
          empty={wall.list === undefined ? <WallShimmer /> : Helpers.showNoResultsFound()}
          contentContainerStyle={styles.content}
          scrollProps={pull.scrollProps}
        />
      </View>
    </PageShell>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: spacing.lg },
});
