import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Bloc } from '@/Master/bloc';
import { ListEvent } from '@/Master/event';
import type { JsonMap } from '@/Master/json';
import { Master } from '@/Master/master';
import { AccessDeniedPage } from '@/Pages/AccessDenied';
import { PageShell } from '@/Pages/Helpers/controls/PageShell';
import { usePullToRefresh } from '@/Pages/Helpers/PullToRefresh';
import { MainContent, type RedirectNavigation } from '@/Pages/NotifWidget';
import { decodeNotification } from '@/Pages/notificationModel';
import type { Stream } from '@/lib/stream';
import { useBlocList } from '@/lib/useBlocList';
import { useFirstError } from '@/Pages/Helpers/useFirstError';

export type NotificationDeps = { bloc?: Bloc; navigation?: RedirectNavigation };

const title = 'Notification';

/** The parent's notifications, each a shortcut to the page it is about. */
export function NotificationPage({ deps }: { deps?: NotificationDeps }) {
  const [signedIn] = useState(() => Master.isSignedIn());
  if (signedIn) return <NotificationList deps={deps} />;
  return (
    <PageShell title={title}>
      <AccessDeniedPage />
    </PageShell>
  );
}

function NotificationList({ deps }: { deps?: NotificationDeps }) {
  const [bloc] = useState(() => deps?.bloc ?? new Bloc());
  const load = useCallback(
    () => bloc.eventSink.add(new ListEvent('getNotificationData/', '')),
    [bloc],
  );
  const { list, failed, retry, keptAt } = useBlocList(bloc.studentList, load, {
    decode: decodeNotification,
    absentIsWaiting: true,
  });
  // A failed refresh publishes nothing usable and must not blank the list already shown.
  const [kept, setKept] = useState(list);
  if (list !== undefined && list !== kept) setKept(list);
  const [refreshed, setRefreshed] = useState(false);
  // The pull ends at once; the answer replaces the list whenever it comes.
  const pull = usePullToRefresh(async () => {
    load();
    setRefreshed(true);
  });

  return (
    <PageShell title={title} keptAt={keptAt} failed={failed} onRetry={retry}>
      <View style={styles.list} {...pull.handlers}>
        {refreshed ? (
          <ErrorWatcher errors={bloc.error} showing={(list ?? kept) !== undefined} />
        ) : null}
        {pull.indicator}
        <MainContent
          items={list ?? kept}
          navigation={deps?.navigation}
          scrollProps={pull.scrollProps}
        />
      </View>
    </PageShell>
  );
}

/**
 * The error output takes one listener for the bloc's life and keeps what came before it, so it
 * is listened to from the first refresh on; only the first map of the visit is shown.
 */
function ErrorWatcher({ errors, showing }: { errors: Stream<JsonMap>; showing: boolean }) {
  useFirstError(errors, { showing });
  return null;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
