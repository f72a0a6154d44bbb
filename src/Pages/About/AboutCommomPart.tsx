import { useCallback, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';

import { diagonalGradient } from '@/Login/gradient';
import { useRequestState } from '@/lib/useRequestState';
import { PublicMapEvent } from '@/Master/event';
import { isMap } from '@/Master/http';
import { PublicBloc } from '@/Master/publicbloc';
import { Mclipper } from '@/mclipper';
import { Helpers } from '@/Pages/Helpers';
import { AppText } from '@/Pages/Helpers/controls/AppText';
import { LoadFailed } from '@/Pages/Helpers/controls/LoadFailed';
import {
  accentVeil,
  clear,
  photoTextBacking,
  roles,
  shadows,
  sized,
  spacing,
  white,
} from '@/theme';
import { isWeb } from '@/platform/os';

// Browsers cut the card to the shared curve; native views have no path clip, so a wide
// rounded corner stands in for the same sweep.
function curvedEdge(width: number, height: number): ViewStyle {
  if (!isWeb) return { borderBottomLeftRadius: 80 };
  return { clipPath: `path('${Mclipper.getClip({ width, height })}')` } as unknown as ViewStyle;
}

// From clear at the top left to the theme colour's veil at the bottom right.
const veil = diagonalGradient(clear, accentVeil);

/** The school's picture and name, under a veil of the theme colour. */
export function AboutCommomPart() {
  const [bloc] = useState(() => new PublicBloc());
  const window = useWindowDimensions();
  const load = useCallback(() => bloc.eventSink.add(new PublicMapEvent('getSchoolData/')), [bloc]);
  const school = useRequestState(bloc.freeMap, load);

  const height = (120 * window.height) / window.width;
  const data = isMap(school.value) ? school.value : undefined;
  const bgImage = typeof data?.bgImage === 'string' ? data.bgImage : undefined;
  const schoolName = typeof data?.schoolName === 'string' ? data.schoolName : '';

  return (
    <View style={[styles.shadow, { height }]}>
      <View style={[styles.card, curvedEdge(window.width, height)]}>
        {data === undefined ? (
          <>
            {school.failed && <LoadFailed onRetry={school.retry} />}
            {Helpers.isLoading()}
          </>
        ) : (
          <>
            {Helpers.imageOnCache(bgImage)}
            <View style={[StyleSheet.absoluteFill, veil]} />
            <View style={[styles.words, { left: window.width * 0.4 }]}>
              <View style={styles.backing}>
                <AppText style={styles.welcome}>WELCOME TO</AppText>
                <AppText style={styles.name} numberOfLines={3} accessibilityRole="header">
                  {schoolName}
                </AppText>
              </View>
            </View>
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: {
    backgroundColor: roles.surface,
    ...shadows.floating,
  },
  card: { flex: 1, overflow: 'hidden', backgroundColor: roles.surface, justifyContent: 'center' },
  words: { position: 'absolute', right: spacing.md, top: 0, bottom: 0, justifyContent: 'center' },
  // Whatever the picture, the white words sit on a backing dark enough to read.
  backing: { backgroundColor: photoTextBacking, borderRadius: 8, padding: spacing.sm },
  welcome: { color: white, ...sized.reading },
  name: { color: white, ...sized.hero, fontWeight: '600' },
});
