/*
 * Stacks the app bar, header and option grid in one scroll view and decides how a failed profile
 * request is shown. The failure, the first error and the `keptAt` value all come from the state's
 * bloc, and both retry controls lead to `state.retryProfile`.
 */
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { LoadFailed } from '@/Pages/Helpers/controls/LoadFailed';
import { useFailedRequest } from '@/lib/useRequestState';
import { useFirstError } from '@/Pages/Helpers/useFirstError';
import { PageShell } from '@/Pages/Helpers/controls/PageShell';
import { useKeptAt } from '@/lib/useKeptAt';

import { ProfileAppBar } from './ProfileAppBar';
import { ProfileGrid } from './ProfileGrid';
import { ProfileHeader } from './ProfileHeader';
import type { ProfilePageState } from './ProfilePageState';

/** The signed-in hub: one list that can always be dragged, even when it fits. */
export function ProfileHub({ state }: { state: ProfilePageState }) {
  const profile = useFailedRequest(state.bloc.studentMap, () => state.retryProfile());
  useFirstError(state.bloc.error, {
    showing: profile.hasValue,
    // May run for several errors; `onError` itself lets only the first through.
    show: (map) => state.onError(map),
  });
  // Once this has a value, the inline failure notice stays out and the page shell gets the value
  // together with the retry.
  const keptAt = useKeptAt(state.bloc.studentMap);
  const { width, height } = useWindowDimensions();
  // A window 400 wide and 800 high gives 2; turning the device recomputes it.
  const ratio = height / width;
  return (
    <PageShell keptAt={keptAt} onRetry={profile.retry}>
      <ScrollView
        alwaysBounceVertical
        overScrollMode="always"
        contentContainerStyle={styles.content}
      >
        <ProfileAppBar state={state} />
        <ProfileHeader state={state} width={width} ratio={ratio} />
        {profile.failed && keptAt === undefined && <LoadFailed onRetry={profile.retry} />}
        <ProfileGrid state={state} width={width} ratio={ratio} />
      </ScrollView>
    </PageShell>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
