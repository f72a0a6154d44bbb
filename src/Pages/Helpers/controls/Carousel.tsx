import { useCallback, useEffect, useRef, useState } from 'react';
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
import { AppText } from '@/Pages/Helpers/controls/AppText';
import { hitArea } from '@/Pages/Helpers/controls/hitArea';
import { Icon } from '@/Pages/Helpers/icons';
import { ImageWidget } from '@/Pages/SchoolWall/ImageWidget';
import { whenIdle } from '@/lib/whenIdle';
import {
  grey200,
  minTouchTarget,
  pictureLabelBacking,
  roles,
  spacing,
  themeColor,
  white,
} from '@/theme';

export type CarouselProps = {
  images: readonly string[];
  thumbnails?: readonly string[];
  /** The viewer's back arrow. */
  arrowColor?: string;
  dotColor?: string;
  activeDotColor?: string;
  /** The strip's height; 120 / the screen's aspect ratio when not given. */
  height?: number;
  /**
   * The strip's width, when the parent knows it: the first drawing is then the right one. The
   * window's width stands in until the strip is measured otherwise.
   */
  width?: number;
};

/**
 * The slides in view at a scroll offset: one when the strip rests on a slide, two while it
 * moves between them.
 */
export function slidesInView(offset: number, width: number, count: number): number[] {
  if (count === 0) return [];
  const at = Math.max(0, offset) / Math.max(width, 1);
  const first = Math.min(count - 1, Math.floor(at));
  const last = Math.min(count - 1, Math.ceil(at - 0.01));
  return first === last ? [first] : [first, last];
}

/**
 * Which slides may fetch their pictures: the one shown first, those the parent has swiped
 * to or past, and the neighbours of the one shown once its own picture is in. A post of six
 * pictures costs one picture until the parent looks further; one already fetched stays.
 */
function useSlidesToLoad(images: readonly string[], page: number, shownSettled: boolean) {
  // Counted per set of pictures: a card that comes to show another post starts again.
  const pictures = images.join('\n');
  const [asked, setAsked] = useState({ pictures, slides: new Set([0]) as ReadonlySet<number> });
  const slides = asked.pictures === pictures ? asked.slides : new Set([0]);
  const count = images.length;
  const want = useCallback(
    (indices: readonly number[]) =>
      setAsked((last) => {
        const kept = last.pictures === pictures ? last.slides : new Set([0]);
        const added = indices.filter((i) => i >= 0 && i < count && !kept.has(i));
        if (added.length === 0 && kept === last.slides) return last;
        return { pictures, slides: new Set([...kept, ...added]) };
      }),
    [pictures, count],
  );
  // The next swipe's picture, fetched while nothing else waits.
  useEffect(
    () => (shownSettled ? whenIdle(() => want([page - 1, page + 1])) : undefined),
    [shownSettled, page, want],
  );
  return { slides, want };
}

const transparent = 'transparent';

/** True when a dot per picture, each a full touch target, fits across the strip. */
export function dotsFit(count: number, width: number): boolean {
  return count * minTouchTarget <= width;
}

/** Swipeable pictures with page dots; a tap opens the picture in the viewer. */
export function Carousel({
  images,
  thumbnails = [],
  arrowColor = white,
  dotColor = transparent,
  activeDotColor = transparent,
  height,
  width: given,
}: CarouselProps) {
  const window = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState<number | undefined>();
  const width = measuredWidth ?? given ?? window.width;
  const [page, setPage] = useState(0);
  const [settled, setSettled] = useState<ReadonlySet<string>>(() => new Set());
  const scroller = useRef<ScrollViewInstance>(null);
  const offsetAt = useRef(0);
  const heading = useRef<{ index: number; distance: number } | undefined>(undefined);
  const boxHeight = height ?? 120 / (window.width / window.height);
  const { slides, want } = useSlidesToLoad(
    images,
    page,
    settled.has(`${page}:${images[page] ?? ''}`),
  );

  // Only a width other than the one drawn draws again.
  const measured = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0 && Math.abs(next - width) > 0.5) setMeasuredWidth(next);
  };
  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    offsetAt.current = offset;
    want(slidesInView(offset, width, images.length));
    const at = offset / Math.max(width, 1);
    // On its way to a picture asked for, the strip passes others: the count stays on the one
    // asked for, until the strip is there or the parent swipes it elsewhere.
    const aim = heading.current;
    if (aim !== undefined) {
      const distance = Math.abs(at - aim.index);
      if (distance >= 0.5 && distance <= aim.distance + 0.01) {
        aim.distance = distance;
        return;
      }
      heading.current = undefined;
    }
    const next = Math.round(at);
    if (next !== page && next >= 0 && next < images.length) setPage(next);
  };
  const goTo = (index: number) => {
    heading.current = { index, distance: Math.abs(offsetAt.current / Math.max(width, 1) - index) };
    setPage(index);
    want([index]);
    scroller.current?.scrollTo({ x: index * width, animated: true });
  };
  // A step counts from the picture last asked for, so quick taps each move one picture on.
  const step = (by: number) => goTo((heading.current?.index ?? page) + by);
  const settle = (key: string) =>
    setSettled((last) => (last.has(key) ? last : new Set([...last, key])));

  return (
    <View style={[styles.stack, { height: boxHeight }]} onLayout={measured} testID="carousel">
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
              load={slides.has(index)}
              onSettled={() => settle(`${index}:${address}`)}
            />
          </Pressable>
        ))}
      </ScrollView>
      {dotsFit(images.length, width) ? (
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
                style={[
                  styles.dot,
                  { backgroundColor: index === page ? activeDotColor : dotColor },
                ]}
              />
            </Pressable>
          ))}
        </View>
      ) : (
        // More pictures than dots fit across: a count, and a step either way.
        <View style={styles.dots} pointerEvents="box-none">
          <View style={styles.counter}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Previous picture"
              accessibilityState={{ disabled: page === 0 }}
              disabled={page === 0}
              onPress={() => step(-1)}
              style={[styles.step, page === 0 && styles.stepOff]}
            >
              <Icon name="chevron-left" size={20} color={white} />
            </Pressable>
            <AppText preset="label" color={white} accessibilityLiveRegion="polite">
              {`${page + 1} / ${images.length}`}
            </AppText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Next picture"
              accessibilityState={{ disabled: page === images.length - 1 }}
              disabled={page === images.length - 1}
              onPress={() => step(1)}
              style={[styles.step, page === images.length - 1 && styles.stepOff]}
            >
              <Icon name="chevron-right" size={20} color={white} />
            </Pressable>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The pictures inside an expanded card, in the cards' colours, a strip as tall as the screen
 * is wide for its height.
 */
export function CardPictures(props: Pick<CarouselProps, 'images' | 'thumbnails'>) {
  const window = useWindowDimensions();
  return <Carousel {...props} {...cardColours} height={cardPicturesHeight(window)} />;
}

const cardColours = { arrowColor: roles.accentText, activeDotColor: themeColor, dotColor: grey200 };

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
  counter: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: minTouchTarget / 2,
    backgroundColor: pictureLabelBacking,
    paddingHorizontal: spacing.xs,
  },
  step: {
    width: minTouchTarget,
    height: minTouchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepOff: { opacity: 0.4 },
});
