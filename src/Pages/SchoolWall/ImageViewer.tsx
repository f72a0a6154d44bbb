/*
 * Shows one zoomable picture over the whole window, with a back button laid on top that pops the
 * screen. Both route params are checked before use, so a value of the wrong type falls back to a
 * default instead of reaching the picture or the button.
 */
import { Icon } from '@/Pages/Helpers/icons';
import { useContext } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/Master/routes';
import { popScreen } from '@/navigatorKey';
import { PageShell } from '@/Pages/Helpers/controls/PageShell';
import { useEscapeToLeave } from '@/Pages/Helpers/useEscapeToClose';
import { spacing, white } from '@/theme';

import { ZoomableImage } from './ZoomableImage';

export type ImageViewerParams = { address?: unknown; arrowColor?: unknown };

/** The full-screen picture opened from a strip; pinch, wheel or double tap to zoom. */
export function ImageViewer({ route }: ScreenProps<'ImageViewer'>) {
  const { width, height } = useWindowDimensions();
  useEscapeToLeave();
  // Null when no provider is above the screen; the button then sits 8 from the top.
  const insets = useContext(SafeAreaInsetsContext);
  const address = typeof route?.params?.address === 'string' ? route.params.address : '';
  // Colours both the icon and the Android press ripple.
  const arrowColor =
    typeof route?.params?.arrowColor === 'string' ? route.params.arrowColor : white;
  return (
    <PageShell background={white} style={styles.page}>
      <ZoomableImage address={address} width={width} height={height} initialScale={1.2} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => void popScreen()}
        android_ripple={{ color: arrowColor, borderless: true }}
        hitSlop={8}
        style={[styles.back, { top: (insets?.top ?? 0) + 8 }]}
      >
        <Icon name="arrow-back" size={28} color={arrowColor} />
      </Pressable>
    </PageShell>
  );
}

/**
 * The back button is positioned absolutely, so it takes no part in the centring that the page
 * applies to the picture.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: spacing.sm, padding: spacing.sm },
});
