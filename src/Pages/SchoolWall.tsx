import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { FlatList, Platform, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { PublicListEvent, PublicMapEvent } from '@/Master/event';
import { isList, type Json, type JsonMap } from '@/Master/http';
import { PublicBloc } from '@/Master/publicbloc';
import { VersionHelper } from '@/Master/VersionHelper';
import { Helpers } from '@/Pages/Helpers';
import { usePullToRefresh } from '@/Pages/Helpers/PullToRefresh';
import { PostWithImage } from '@/Pages/SchoolWall/PostWithImage';
import { WallHeader } from '@/Pages/SchoolWall/WallHeader';
import { WallShimmer } from '@/Pages/Shimmers/WallShimmer';
import { useStream } from '@/lib/useStream';
import { backgroundColor } from '@/theme';

export type SchoolWallDeps = { bloc?: PublicBloc };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The first tab: the school's posts, newest first as the server orders them. */
export function SchoolWallPage({ deps }: { deps?: SchoolWallDeps } = {}) {
  const [bloc] = useState(() => deps?.bloc ?? new PublicBloc());
  const errorShown = useRef(false);
  const insets = useContext(SafeAreaInsetsContext);
  const wall = useStream(bloc.freeList);
  useStream(bloc.error, (map: JsonMap) => {
    if (errorShown.current) return;
    errorShown.current = true;
    Helpers.showErrorMessage(map);
  });

  const load = useCallback(() => {
    bloc.eventSink.add(new PublicMapEvent('getSchoolData/'));
    bloc.eventSink.add(new PublicListEvent('getSchoolWallData/'));
  }, [bloc]);
  useEffect(() => {
    void VersionHelper.basicStatusCheck();
    load();
  }, [load]);
  const pull = usePullToRefresh(async () => {
    load();
    await wait(1000);
  });

  const list: readonly Json[] | undefined = !wall.hasData
    ? undefined
    : isList(wall.data)
      ? wall.data
      : [];
  const renderItem: ListRenderItem<Json> = ({ index }) => (
    <PostWithImage list={list ?? []} index={index} />
  );
  return (
    <View style={[styles.page, { paddingTop: insets?.top ?? 0 }]} {...pull.handlers}>
      {pull.indicator}
      <FlatList
        data={list ?? []}
        // Cards are kept by position, so a refreshed list reuses them in place.
        keyExtractor={(_post, index) => String(index)}
        renderItem={renderItem}
        extraData={list}
        ListHeaderComponent={<WallHeader bloc={bloc} />}
        ListEmptyComponent={list === undefined ? <WallShimmer /> : Helpers.showNoResultsFound()}
        initialNumToRender={3}
        maxToRenderPerBatch={4}
        windowSize={7}
        removeClippedSubviews={Platform.OS === 'android'}
        contentContainerStyle={styles.content}
        {...pull.scrollProps}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  content: { paddingBottom: 16 },
});
