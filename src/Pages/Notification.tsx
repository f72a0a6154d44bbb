import { useEffect, useRef, useState, type MutableRefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { Bloc } from '@/Master/bloc';
import { ListEvent } from '@/Master/event';
import type { Json, JsonMap } from '@/Master/http';
import { Master } from '@/Master/master';
import { AccessDeniedPage } from '@/Pages/AccessDenied';
import { Helpers } from '@/Pages/Helpers';
import { PullToRefresh } from '@/Pages/Helpers/PullToRefresh';
import { MainContent, type RedirectNavigation } from '@/Pages/NotifWidget';
import { NotificationShimmer } from '@/Pages/Shimmers/NotificationShimmer';
import { useStream } from '@/lib/useStream';
import { CustomNavBar, backgroundColor } from '@/theme';

export type NotificationDeps = { bloc?: Bloc; navigation?: RedirectNavigation };

type Props = { deps?: NotificationDeps };

/** The parent's notifications, each a shortcut to the page it is about. */
export function NotificationPage({ deps }: Props) {
  const [signedIn] = useState(() => Master.isSignedIn());
  return (
    <View style={styles.page}>
      <CustomNavBar title="Notification" />
      {signedIn ? <NotificationList deps={deps} /> : <AccessDeniedPage />}
    </View>
  );
}

const notificationsPath = 'getNotificationData/';

function NotificationList({ deps }: { deps?: NotificationDeps }) {
  const [bloc] = useState(() => deps?.bloc ?? new Bloc());
  // The last list that arrived: a failed request publishes nothing usable and must not blank it.
  const [list, setList] = useState<{ value: Json } | undefined>();
  const [refreshed, setRefreshed] = useState(false);
  const errorShown = useRef(false);
  useStream(bloc.studentList, (value) => {
    if (value !== undefined) setList({ value });
  });
  useEffect(() => {
    bloc.eventSink.add(new ListEvent(notificationsPath, ''));
  }, [bloc]);

  const onRefresh = async () => {
    bloc.eventSink.add(new ListEvent(notificationsPath, ''));
    setRefreshed(true);
  };

  return (
    <View style={styles.page}>
      {refreshed ? <ErrorWatcher bloc={bloc} shown={errorShown} /> : null}
      <PullToRefresh onRefresh={onRefresh}>
        {list === undefined ? (
          <NotificationShimmer firstGap={20} />
        ) : Array.isArray(list.value) && list.value.length > 0 ? (
          <MainContent list={list.value} navigation={deps?.navigation} />
        ) : (
          Helpers.showNoResultsFound()
        )}
      </PullToRefresh>
    </View>
  );
}

/**
 * The error output takes one listener for the bloc's life and keeps what came before it, so
 * it is listened to from the first refresh on; only the first map of the visit is shown.
 */
function ErrorWatcher({ bloc, shown }: { bloc: Bloc; shown: MutableRefObject<boolean> }) {
  useStream(bloc.error, (map: JsonMap) => {
    if (shown.current) return;
    shown.current = true;
    Helpers.showErrorMessage(map);
  });
  return null;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
});
