import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';

import { Bloc } from '@/Master/bloc';
import { Master } from '@/Master/master';
import { AccessDeniedPage } from '@/Pages/AccessDenied';
import { IconButton } from '@/Pages/Helpers/controls/IconButton';
import { PageShell } from '@/Pages/Helpers/controls/PageShell';
import { Icon } from '@/Pages/Helpers/icons';
import { pushScreen } from '@/navigatorKey';
import { roles, shadows, spacing } from '@/theme';

import { registerLeaveNoteList } from './leaveNoteLists';
import { LeaveNotePublishedPage } from './Leavenotepublish';
import { isIOS } from '@/platform/os';
import type { ScreenProps } from '@/Master/routes';

export type NewLeavenotePageDeps = { bloc?: Bloc; open?: typeof pushScreen };

/** The leave notes of the selected child, and the way to write a new one. */
export function NewLeavenotePage({
  deps,
}: ScreenProps<'About Leave'> & { deps?: NewLeavenotePageDeps }) {
  const [bloc] = useState(() => deps?.bloc ?? new Bloc());
  const open = deps?.open ?? pushScreen;
  // The form finds this page's bloc by the key while the page is open.
  const listKey = useRef<string | undefined>(undefined);
  useEffect(() => {
    const registration = registerLeaveNoteList(bloc);
    listKey.current = registration.key;
    return registration.release;
  }, [bloc]);

  const openForm = () => void open('NewCreateLeaveNote', { list: listKey.current });

  if (!Master.isSignedIn()) {
    return (
      <PageShell title="Leave Note">
        <AccessDeniedPage />
      </PageShell>
    );
  }
  return (
    <KeyboardAvoidingView style={styles.page} behavior={isIOS ? 'padding' : undefined}>
      <LeaveNotePublishedPage bloc={bloc} title="Leave Note">
        <IconButton label="New leave note" style={styles.add} onPress={openForm}>
          <Icon name="add" size={30} color={roles.onAccent} />
        </IconButton>
      </LeaveNotePublishedPage>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: roles.background },
  add: {
    position: 'absolute',
    right: spacing.lg,
    bottom: spacing.lg,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: roles.accent,
    ...shadows.floating,
  },
});
