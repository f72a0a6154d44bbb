/*
 * Creates the hub's state object, ties its start and `mounted` flag to the screen's life, and
 * draws the hub or the access-denied page.
 */
import { useEffect, useState } from 'react';

import { Master } from '@/Master/master';
import { useStream } from '@/lib/useStream';
import { AccessDeniedPage } from '@/Pages/AccessDenied';
import type { ScreenProps } from '@/Master/routes';

import { openChildDialog } from './ChildDialog';
import { ProfileHub } from './ProfileHub';
import { ProfilePageState, type ProfilePageDeps } from './ProfilePageState';

type Props = ScreenProps<'Profile'> & { deps?: ProfilePageDeps };

/** The profile tab: the selected child's record and the doors to its pages. */
export function ProfilePage({ deps }: Props) {
  // The lazy initialiser builds one state for all renders; `deps` is spread last, so a supplied
  // dialog opener wins.
  const [state] = useState(() => new ProfilePageState({ openChildDialog, ...deps }));
  useStream(state.changes);

  useEffect(() => {
    // Set again here because a replayed effect has already run the cleanup below, and an unmounted
    // state sends no redraws.
    state.mounted = true;
    state.start();
    return () => {
      state.mounted = false;
    };
  }, [state]);

  if (!Master.isSignedIn()) return <AccessDeniedPage />;
  return <ProfileHub state={state} />;
}
