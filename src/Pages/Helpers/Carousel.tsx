/*
 * Shows a row of pictures in a horizontally paged scroll view, with a row of dots laid over its
 * lower edge. The measured width sizes every picture and also converts between scroll offset and
 * page number, so the two directions stay in step. Swiping updates the current page from the
 * offset, and pressing a dot sets the page and scrolls to it. Pressing a picture pushes the viewer
 * with that picture's address and the arrow colour. A second component wraps the same strip with
 * fixed colours and a height taken from the window's proportions.
 */
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { pushScreen } from '@/navigatorKey';
import { currentState } from '@/Pages/Helpers/controls/a11yState';
import { hitArea } from '@/Pages/Helpers/controls/hitArea';
import { ImageWidget } from '@/Pages/SchoolWall/ImageWidget';
import { grey200, roles, themeColor, white } from '@/theme';

export type CarouselProps = {
  images: readonly string[];
  thumbnails?: readonly string[];
  /** The viewer's back arrow. */
  arrowColor?: string;
  dotColor?: string;
  activeDotColor?: string;
  /** The strip's height; 120 / the screen's aspect ratio when not given. */
  height?: number;
};

/**
 * Dots are invisible unless the caller gives colours, yet they remain pressable and keep their
 * labels.
 */
const transparent = 'transparent';

/** Swipeable pictures with page dots; a tap opens the picture in the viewer. */
export function Carousel({
  images,
  thumbnails = [],
  arrowColor = white,
  dotColor = transparent,
  activeDotColor = transparent,
  height,
}: CarouselProps) {
  const window = useWindowDimensions();
  // The window's width stands in until the first layout reports the strip's real width, which is
  // narrower inside a padded card.
  const [width, setWidth] = useState(window.width);
  const [page, setPage] = useState(0);
  const scroller = useRef<ScrollViewInstance>(null);
  // On a 400 by 800 window the ratio is 0.5, so the default height is 120 / 0.5 = 240.
  const boxHeight = height ?? 120 / (window.width / window.height);

  const measured = (event: LayoutChangeEvent) => {
    // A zero width is ignored because it would collapse the pictures, and changes of half a point
    // or less are ignored so rounding does not cause another render.
    const next = event.nativeEvent.layout.width;
    if (next > 0 && Math.abs(next - width) > 0.5) setWidth(next);
  };
  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding moves the active dot once a swipe passes halfway: at width 400, offset 190 gives
    // page 0 and offset 210 gives page 1. `Math.max` keeps the divisor at 1 or more.
    const next = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    // Overscroll past either end can give a page outside the list, which is dropped here.
    if (next !== page && next >= 0 && next < images.length) setPage(next);
  };
  const goTo = (index: number) => {
    setPage(index);
    scroller.current?.scrollTo({ x: index * width, animated: true });
  };

  return (
    <View style={[styles.stack, { height: boxHeight }]} onLayout={measured}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={scrolled}
        scrollEventThrottle={32}
      >
        {images.map((address, index) => (
          <Pressable
            key={`${index}:${address}`}
            accessibilityRole="button"
            accessibilityLabel={`Open picture ${index + 1} of ${images.length}`}
            onPress={() => void pushScreen('ImageViewer', { address, arrowColor })}
          >
            <ImageWidget
              address={address}
              thumbnail={thumbnails[index]}
              fit="contain"
              style={{ width, height: boxHeight }}
            />
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="box-none">
        {images.map((address, index) => (
          <Pressable
            key={`${index}:${address}`}
            accessibilityRole="button"
            accessibilityLabel={`Picture ${index + 1}`}
            {...currentState(index === page)}
            onPress={() => goTo(index)}
            style={styles.dotTarget}
          >
            <View
              style={[styles.dot, { backgroundColor: index === page ? activeDotColor : dotColor }]}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The pictures inside an expanded card, in the cards' colours, a strip as tall as the screen
 * is wide for its height.
 */
export function CardPictures(props: Pick<CarouselProps, 'images' | 'thumbnails'>) {
  const window = useWindowDimensions();
  // The colours and height come after the spread, so they win over anything of the same name in
  // `props`.
  return <Carousel {...props} {...cardColours} height={cardPicturesHeight(window)} />;
}

const cardColours = { arrowColor: roles.accentText, activeDotColor: themeColor, dotColor: grey200 };

/**
 * A 400 by 800 window gives 320 * 0.5 = 160; a wider window for the same height gives a taller
 * strip.
 */
export const cardPicturesHeight = (window: { width: number; height: number }) =>
  320 * (window.width / window.height);

const styles = StyleSheet.create({
  stack: { width: '100%', justifyContent: 'center', overflow: 'hidden' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  // Each dot is a full touch target; the dots keep their drawn size and stand further apart.
  dotTarget: { ...hitArea(12), marginHorizontal: 0 },
  dot: { width: 12, height: 12, borderRadius: 6 },
});
