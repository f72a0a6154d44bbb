/*
 * Shows a set of pictures one per full-width page in a horizontal list that repeats the set many
 * times over, so paging past the last picture comes round to the first. The list works on bare
 * page numbers, and the remainder by the number of pictures picks what each page draws. Swipes
 * report the visible page into a ref, which the arrows read to work out the page they scroll to.
 */
import { Icon } from '@/Pages/Helpers/icons';
import { useContext, useRef } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListViewToken,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { popScreen } from '@/navigatorKey';
import { PageShell } from '@/Pages/Helpers/controls/PageShell';
import { useEscapeToLeave } from '@/Pages/Helpers/useEscapeToClose';
import { black, spacing, white } from '@/theme';
import type { ScreenProps } from '@/Master/routes';

import { ZoomableImage } from './ZoomableImage';

// Far more pages than anyone swipes through, starting in the middle: endless both ways.
const laps = 1000;

/** Full-screen slider of zoomable pictures; open with `pushScreen('ImageSlider', { images })`. */
export function ImageSlider({ route }: ScreenProps<'ImageSlider'>) {
  const { width, height } = useWindowDimensions();
  useEscapeToLeave();
  // Read from the context rather than through the hook, which throws without a provider; here the
  // insets are then null and the top inset counts as 0.
  const insets = useContext(SafeAreaInsetsContext);
  // Route params are checked at run time: anything but an array gives no pictures, and entries
  // that are not strings are dropped before pages are counted.
  const given = route?.params?.images;
  const images = Array.isArray(given)
    ? given.filter((item): item is string => typeof item === 'string')
    : [];
  const count = images.length === 0 ? 0 : images.length === 1 ? 1 : images.length * laps;
  // A multiple of the number of pictures, so the slider opens on the first one: 3 pictures make
  // 3000 pages, and page 1500 % 3 is picture 0.
  const first = images.length > 1 ? images.length * (laps / 2) : 0;
  const list = useRef<FlatList<number>>(null);
  const current = useRef(first);
  // Held in a ref because FlatList refuses a new onViewableItemsChanged after mounting. It writes
  // to a ref too, so paging causes no render.
  const onViewable = useRef(({ viewableItems }: { viewableItems: ListViewToken[] }) => {
    const shown = viewableItems[0]?.index;
    if (typeof shown === 'number') current.current = shown;
  }).current;
  const step = (by: number) => {
    // Clamped to the existing pages, since scrollToIndex throws beyond them.
    const next = Math.min(Math.max(current.current + by, 0), Math.max(count - 1, 0));
    list.current?.scrollToIndex({ index: next, animated: true });
  };
  // A 16:9 box as wide as the window, capped at its height: 360 by 800 gives 202.5, while 800 by
  // 360 gives 360 instead of 450.
  const pictureHeight = Math.min(height, (width * 9) / 16);

  return (
    <PageShell background={black}>
      <FlatList
        ref={list}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={Array.from({ length: count }, (_, index) => index)}
        keyExtractor={(index) => String(index)}
        initialScrollIndex={first}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        initialNumToRender={1}
        windowSize={3}
        onViewableItemsChanged={onViewable}
        viewabilityConfig={{ itemVisiblePercentThreshold: 60 }}
        renderItem={({ item }) => (
          <View style={[styles.slide, { width, height }]}>
            <ZoomableImage
              address={images[item % images.length] ?? ''}
              width={width}
              height={pictureHeight}
              yieldsHorizontalDrag
            />
          </View>
        )}
      />
      {images.length > 1 ? (
        <>
          <Arrow
            name="chevron-left"
            label="Previous picture"
            side="left"
            onPress={() => step(-1)}
          />
          <Arrow name="chevron-right" label="Next picture" side="right" onPress={() => step(1)} />
        </>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => void popScreen()}
        hitSlop={8}
        style={[styles.close, { top: (insets?.top ?? 0) + 20 }]}
      >
        <Icon name="close" size={28} color={white} />
      </Pressable>
    </PageShell>
  );
}

type ArrowProps = {
  name: 'chevron-left' | 'chevron-right';
  label: string;
  side: 'left' | 'right';
  onPress: () => void;
};

function Arrow({ name, label, side, onPress }: ArrowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.arrow, { [side]: 4 }]}
    >
      <Icon name={name} size={36} color={white} />
    </Pressable>
  );
}

/**
 * The arrow's margin of -24 is half its height (36 for the icon plus 6 of padding twice), which
 * centres it on the 50% line.
 */
const styles = StyleSheet.create({
  slide: { alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', right: spacing.lg, padding: spacing.xs },
  arrow: { position: 'absolute', top: '50%', marginTop: -24, padding: 6 },
});
