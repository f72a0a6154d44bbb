import { useCallback, useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { PublicListEvent, PublicMapEvent } from '@/Master/event';
import { PublicBloc } from '@/Master/publicbloc';
import { VersionHelper } from '@/Master/VersionHelper';
import { Helpers } from '@/Pages/Helpers';
import { VirtualList } from '@/Pages/Helpers/controls/VirtualList';
import { usePullToRefresh } from '@/Pages/Helpers/PullToRefresh';
import { PostWithImage } from '@/Pages/SchoolWall/PostWithImage';
import { WallHeader } from '@/Pages/SchoolWall/WallHeader';
import { decodeWallPost, type WallPost } from '@/Pages/SchoolWall/post';
import { WallShimmer } from '@/Pages/Shimmers/WallShimmer';
import { useBlocList } from '@/lib/useBlocList';
import { useFirstError } from '@/lib/useFirstError';
import { backgroundColor } from '@/theme';

export type SchoolWallDeps = { bloc?: PublicBloc };

const renderPost = (post: WallPost, index: number) => <PostWithImage post={post} index={index} />;

/** The first tab: the school's posts, newest first as the server orders them. */
export function SchoolWallPage({ deps }: { deps?: SchoolWallDeps } = {}) {
  const [bloc] = useState(() => deps?.bloc ?? new PublicBloc());
  const insets = useContext(SafeAreaInsetsContext);
  useFirstError(bloc.error);
  useEffect(() => void VersionHelper.basicStatusCheck(), []);
  const load = useCallback(() => {
    bloc.eventSink.add(new PublicMapEvent('getSchoolData/'));
    bloc.eventSink.add(new PublicListEvent('getSchoolWallData/'));
  }, [bloc]);
  const wall = useBlocList(bloc.freeList, load, { decode: decodeWallPost });
  const pull = usePullToRefresh(wall.refresh);

  return (
    <View style={[styles.page, { paddingTop: insets?.top ?? 0 }]} {...pull.handlers}>
      {pull.indicator}
      <VirtualList
        // Cards are kept by position, so a refreshed list reuses them in place.
        data={wall.list ?? []}
        renderItem={renderPost}
        estimatedItemSize={420}
        header={<WallHeader bloc={bloc} />}
        empty={wall.list === undefined ? <WallShimmer /> : Helpers.showNoResultsFound()}
        contentContainerStyle={styles.content}
        scrollProps={pull.scrollProps}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  content: { paddingBottom: 16 },
});
