/*
 * Lays out the dialog that asks for an app update: the store's badge and name as title, a short
 * text with the app's name, and a single Update button, all set into the shared card. The platform
 * decides which store is shown. There is no cancel button and nothing here closes the dialog; a
 * press on Update only calls the function passed in.
 */
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { isAndroid } from '@/platform/os';
import { black87, roles, shadows, spacing, white } from '@/theme';

import { AppText } from './controls/AppText';
import { DialogCard } from './DialogCard';

/**
 * The bundler resolves require from a literal path, so both pictures are named here and the choice
 * between them is made at render time.
 */
const googlePlayPicture = require('../../../assets/images/updateIcons/google_play.png');
const appStorePicture = require('../../../assets/images/updateIcons/app_store.png');

/** The store's own badge and name, laid out as that store shows them. */
function StoreTitle() {
  // Whatever is not Android takes the second branch. Google Play has its small badge beside the
  // name, the App Store a larger one above it.
  const store = isAndroid
    ? {
        picture: googlePlayPicture,
        name: 'Google Play',
        layout: styles.titleRow,
        badge: styles.playIcon,
      }
    : {
        picture: appStorePicture,
        name: 'App Store',
        layout: styles.titleColumn,
        badge: styles.appStoreIcon,
      };
  return (
    <View style={store.layout}>
      <Image source={store.picture} style={store.badge} accessibilityIgnoresInvertColors />
      <AppText size="lead" color={black87}>
        {store.name}
      </AppText>
    </View>
  );
}

type Props = { name: string; onUpdate: () => void };

/** Asks to update an outdated installation; its one button leads to the store's page. */
export function UpdateDialog({ name, onUpdate }: Props) {
  // Read through the hook so that the box follows rotation and window resizing. A window 400 wide
  // and 800 high gives a box of 320 by 160, and the maxWidth of 100% then trims the width to what
  // the card's padding leaves.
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
          <AppText preset="label" size="body" color={white}>
            Update
          </AppText>
        </Pressable>
      }
    >
      <View style={[styles.box, { height: height / 5, width: width * 0.8 }]}>
        <AppText preset="cardTitle" color={black87} numberOfLines={1} ellipsizeMode="tail">
          {`Update ${name}...?`}
        </AppText>
        <View style={styles.gap} />
        <AppText color={black87}>
          {` ${name} recommends that you update to latest version. You cannot continue to use the app without updating`}
        </AppText>
      </View>
    </DialogCard>
  );
}

/**
 * DialogButton draws its text without a fill, so the green button's background, padding and shadow
 * are set here.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleColumn: { alignItems: 'center' },
  playIcon: { width: 25, height: 25, marginRight: spacing.sm },
  appStoreIcon: { width: 60, height: 60, marginBottom: spacing.xs },
  box: { maxWidth: '100%', justifyContent: 'center', alignItems: 'flex-start' },
  gap: { height: 10 },
  updateButton: {
    margin: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: 4,
    backgroundColor: roles.successText,
    ...shadows.raised,
  },
});
