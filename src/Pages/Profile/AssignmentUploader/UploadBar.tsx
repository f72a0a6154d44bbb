import { Icon } from '@/Pages/Helpers/icons';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '@/Pages/Helpers/controls/AppText';
import { PrimaryButton } from '@/Pages/Helpers/controls/PrimaryButton';
import { blue, roles, spacing, themeColor, white, shadows } from '@/theme';

import type { UploadStatus } from './FileUploadHandler';

type Props = {
  status: UploadStatus;
  noFiles: boolean;
  onChoose: () => void;
  onSubmit: () => void;
  onStatusPress: () => void;
};

/**
 * The bar at the bottom of the upload screen: "Choose Files" while nothing is chosen, "Submit"
 * once something is, and the upload's progress or result while there is one.
 */
export function UploadBar({ status, noFiles, onChoose, onSubmit, onStatusPress }: Props) {
  const { width, height } = useWindowDimensions();
  // The height follows the window's shape and is worked out again when the window changes: 360 by
  // 800 gives 24 * 2.22, about 53.
  const barHeight = 24 * (height / width);
  return (
    <View style={[styles.bar, { height: barHeight }]}>
      {status !== undefined ? (
        <StatusButton status={status} onPress={onStatusPress} />
      ) : noFiles ? (
        <PrimaryButton text="Choose Files" onPress={onChoose} style={styles.fill} />
      ) : (
        <PrimaryButton
          text="Submit"
          onPress={onSubmit}
          color={white}
          textColor={themeColor}
          style={[styles.fill, styles.raised, { borderColor: themeColor }]}
        />
      )}
    </View>
  );
}

function StatusButton({
  status,
  onPress,
}: {
  status: NonNullable<UploadStatus>;
  onPress: () => void;
}) {
  const color = status.color ?? themeColor;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={status.status}
      accessibilityState={{ busy: status.icon === undefined }}
      onPress={onPress}
      style={[styles.fill, styles.raised, styles.status, { borderColor: color }]}
    >
      {status.icon === undefined ? (
        <ActivityIndicator size="small" color={roles.accentText} style={styles.spinner} />
      ) : (
        <Icon
          name={status.icon === 'check' ? 'check-circle' : 'cancel'}
          size={24}
          color={status.color ?? blue}
        />
      )}
      <View style={styles.gap} />
      <AppText preset="cardTitle" color={color} style={styles.statusText} numberOfLines={2}>
        {status.status}
      </AppText>
    </Pressable>
  );
}

/**
 * `statusText` may shrink, so a long server message wraps within the row, up to two lines, instead
 * of pushing past the border.
 */
const styles = StyleSheet.create({
  bar: { width: '100%', padding: spacing.sm, justifyContent: 'center' },
  fill: { flex: 1, alignSelf: 'stretch' },
  raised: {
    backgroundColor: white,
    borderWidth: 1,
    borderRadius: 8,
    ...shadows.raised,
  },
  status: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 20, height: 20 },
  gap: { width: spacing.sm },
  statusText: { flexShrink: 1 },
});
