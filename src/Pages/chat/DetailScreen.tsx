import { Pressable, StyleSheet, View } from 'react-native';

import type { PageParams } from '@/Master/routes';
import { popScreen } from '@/navigatorKey';
import { NetworkImage } from '@/platform/image';
import { CustomNavBar, backgroundColor } from '@/theme';

export type DetailScreenProps = {
  route?: { params?: PageParams['DetailScreen'] };
  onClose?: () => void;
};

/** A picture of a conversation on its own page; a tap on it goes back. */
export function DetailScreen({ route, onClose }: DetailScreenProps) {
  const address = route?.params?.address ?? '';
  const close = onClose ?? (() => void popScreen());
  return (
    <View style={styles.page}>
      <CustomNavBar title="" onBack={close} />
      <Pressable
        // "imagebutton" has no counterpart in the browser, which would announce no button.
        accessibilityRole="button"
        accessibilityLabel="Close picture"
        onPress={close}
        style={styles.centre}
      >
        {address !== '' && <NetworkImage uri={address} fit="contain" style={styles.picture} />}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
});
