import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { isAndroid } from '@/platform/os';
import { black87, fonts, roles, shadows, spacing, white } from '@/theme';

import { DialogCard } from './DialogCard';

const googlePlayPicture = require('../../../assets/images/updateIcons/google_play.png');
const appStorePicture = require('../../../assets/images/updateIcons/app_store.png');

function StoreTitle() {
  if (isAndroid) {
    return (
      <View style={styles.titleRow}>
        <Image
          source={googlePlayPicture}
          style={styles.playIcon}
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.storeName}>Google Play</Text>
      </View>
    );
  }
  return (
    <View style={styles.titleColumn}>
      <Image
        source={appStorePicture}
        style={styles.appStoreIcon}
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.storeName}>App Store</Text>
    </View>
  );
}

type Props = { name: string; onUpdate: () => void };

/** Asks to update an outdated installation; its one button leads to the store's page. */
export function UpdateDialog({ name, onUpdate }: Props) {
  const { width, height } = useWindowDimensions();
  return (
    <DialogCard
      radius={20}
      title={<StoreTitle />}
      actions={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Update"
          onPress={onUpdate}
          style={styles.updateButton}
        >
          <Text style={styles.updateText}>Update</Text>
        </Pressable>
      }
    >
      <View style={[styles.box, { height: height / 5, width: width * 0.8 }]}>
        <Text style={styles.lead} numberOfLines={1} ellipsizeMode="tail">
          {`Update ${name}...?`}
        </Text>
        <View style={styles.gap} />
        <Text style={styles.body}>
          {` ${name} recommends that you update to latest version. You cannot continue to use the app without updating`}
        </Text>
      </View>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleColumn: { alignItems: 'center' },
  playIcon: { width: 25, height: 25, marginRight: spacing.sm },
  appStoreIcon: { width: 60, height: 60, marginBottom: spacing.xs },
  storeName: { fontFamily: fonts.regular, fontSize: 18, color: black87 },
  box: { maxWidth: '100%', justifyContent: 'center', alignItems: 'flex-start' },
  lead: { fontFamily: fonts.regular, fontWeight: '700', fontSize: 16, color: black87 },
  gap: { height: 10 },
  body: { fontFamily: fonts.regular, fontSize: 14, color: black87 },
  updateButton: {
    margin: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: 4,
    backgroundColor: roles.successText,
    ...shadows.raised,
  },
  updateText: { color: white, fontFamily: fonts.regular, fontSize: 14, fontWeight: '500' },
});
