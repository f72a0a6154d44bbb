import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { LoadFailed } from '@/Pages/Helpers/controls/LoadFailed';
import { useFailedRequest } from '@/lib/useRequestState';
import { useStream } from '@/lib/useStream';
import { roles } from '@/theme';
import { OfflineBanner } from '@/Pages/Helpers/OfflineBanner';
import { useKeptAt } from '@/lib/useKeptAt';

import { ProfileAppBar } from './ProfileAppBar';
import { ProfileGrid } from './ProfileGrid';
import { ProfileHeader } from './ProfileHeader';
import type { ProfilePageState } from './ProfilePageState';

/** The signed-in hub: one list that can always be dragged, even when it fits. */
export function ProfileHub({ state }: { state: ProfilePageState }) {
  useStream(state.bloc.error, (map) => state.onError(map));
  const profile = useFailedRequest(state.bloc.studentMap, () => state.retryProfile());
  const keptAt = useKeptAt(state.bloc.studentMap);
  const { width, height } = useWindowDimensions();
  const ratio = height / width;
  return (
    <View style={styles.page}>
      <OfflineBanner keptAt={keptAt} />
      <ScrollView
        alwaysBounceVertical
        overScrollMode="always"
        contentContainerStyle={styles.content}
      >
        <ProfileAppBar state={state} />
        <ProfileHeader state={state} width={width} ratio={ratio} />
        {profile.failed && <LoadFailed onRetry={profile.retry} />}
        <ProfileGrid state={state} width={width} ratio={ratio} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: roles.background },
  content: { flexGrow: 1 },
});
