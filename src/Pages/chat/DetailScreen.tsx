import { Pressable, StyleSheet } from 'react-native';

import type { PageParams } from '@/Master/routes';
import { popScreen } from '@/navigatorKey';
import { PageShell } from '@/Pages/Helpers/controls/PageShell';
import { useEscapeToLeave } from '@/Pages/Helpers/useEscapeToClose';
import { NetworkImage } from '@/platform/image';

export type DetailScreenProps = {
  route?: { params?: PageParams['DetailScreen'] };
  onClose?: () => void;
};

/** A picture of a conversation on its own page; a tap on it goes back. */
export function DetailScreen({ route, onClose }: DetailScreenProps) {
  const address = route?.params?.address ?? '';
  const close = onClose ?? (() => void popScreen());
  useEscapeToLeave(close);
  return (
    <PageShell title="" onBack={close}>
      <Pressable
        // "imagebutton" has no counterpart in the browser, which would announce no button.
        accessibilityRole="button"
        accessibilityLabel="Close picture"
        onPress={close}
        style={styles.centre}
      >
        {address !== '' && <NetworkImage uri={address} fit="contain" style={styles.picture} />}
      </Pressable>
    </PageShell>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
});
