import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import { Bloc } from '@/Master/bloc';
import { Master } from '@/Master/master';
import { AccessDeniedPage } from '@/Pages/AccessDenied';
import { IconButton } from '@/Pages/Helpers/controls/IconButton';
import { pushScreen } from '@/navigatorKey';
import { backgroundColor, black, CustomNavBar, roles, themeColor } from '@/theme';

import { registerLeaveNoteList } from './leaveNoteLists';
import { LeaveNotePublishedPage } from './Leavenotepublish';
import { isIOS } from '@/platform/os';

export type NewLeavenotePageDeps = { bloc?: Bloc; open?: typeof pushScreen };

/** The leave notes of the selected child, and the way to write a new one. */
export function NewLeavenotePage({ deps }: { deps?: NewLeavenotePageDeps }) {
  const [bloc] = useState(() => deps?.bloc ?? new Bloc());
  const open = deps?.open ?? pushScreen;
  // The form finds this page's bloc by the key while the page is open.
  const listKey = useRef<string | undefined>(undefined);
  useEffect(() => {
    const registration = registerLeaveNoteList(bloc);
    listKey.current = registration.key;
    return registration.release;
  }, [bloc]);

  if (!Master.isSignedIn()) {
    return (
      <View style={styles.page}>
        <CustomNavBar title="Leave Note" />
        <AccessDeniedPage />
      </View>
    );
  }
  return (
    <KeyboardAvoidingView style={styles.page} behavior={isIOS ? 'padding' : undefined}>
      <CustomNavBar title="Leave Note" />
      <View style={styles.fill}>
        <LeaveNotePublishedPage bloc={bloc} />
      </View>
      <IconButton
        label="New leave note"
        icon="add"
        size={30}
        color={roles.onAccent}
        style={styles.add}
        onPress={() => void open('NewCreateLeaveNote', { list: listKey.current })}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  fill: { flex: 1 },
  add: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: themeColor,
    elevation: 6,
    shadowColor: black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
