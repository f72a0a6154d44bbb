import { useRef, useState } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isWeb } from '@/platform/os';

import { sizedPicture } from '@/Pages/Helpers/pictureSize';
import { NetworkImage, type ImageFit } from '@/platform/image';
import { grey100, pictureVeil } from '@/theme';

export const noImage = require('../../../assets/images/noImage.png');

export type ImageWidgetProps = {
  address?: string | null;
  thumbnail?: string | null;
  fit?: ImageFit;
  /** The box; as wide as the screen and 120 / aspect ratio high when not given. */
  style?: StyleProp<ViewStyle>;
  /**
   * False keeps the picture (and its thumbnail) from being fetched yet: the box stands empty
   * in the loading colour until it turns true.
   */
  load?: boolean;
  /** Once the picture has come, or failed. */
  onSettled?: () => void;
};

function present(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

/** One network picture: a blurred thumbnail while it loads, the no-picture image if it fails. */
export function ImageWidget({
  address,
  thumbnail,
  fit = 'contain',
  style,
  load = true,
  onSettled,
}: ImageWidgetProps) {
  const window = useWindowDimensions();
  const box = style ?? { width: window.width, height: 120 / (window.width / window.height) };
  if (!present(address)) return <NoImage box={box} />;
  if (!load) return <View style={[box, styles.lightGrey]} testID="image-waiting" />;
  return (
    <LoadingImage
      // Keyed by address, so a recycled card never shows the previous post's load state.
      key={address}
      box={box}
      address={address}
      thumbnail={thumbnail}
      fit={fit}
      onSettled={onSettled}
    />
  );
}

function NoImage({ box }: { box: StyleProp<ViewStyle> }) {
  return (
    <View style={[box, styles.clip]} testID="image-widget">
      <Image
        source={noImage}
        resizeMode="cover"
        style={styles.fill}
        accessibilityLabel="No picture"
      />
    </View>
  );
}

type LoadingProps = {
  box: StyleProp<ViewStyle>;
  address: string;
  thumbnail?: string | null;
  fit: ImageFit;
  onSettled?: () => void;
};

function LoadingImage({ box, address, thumbnail, fit, onSettled }: LoadingProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const placeholder = useRef(new Animated.Value(1)).current;
  // Asked once, at the size of the box (the blurred stand-in needs no more than one pixel a
  // point): a box that settles a few points narrower must not fetch the picture again.
  const [asked] = useState(() => {
    const drawn = StyleSheet.flatten(box);
    return {
      picture: sizedPicture(address, drawn?.width, drawn?.height),
      thumbnail: present(thumbnail) ? sizedPicture(thumbnail, drawn?.width, drawn?.height, 1) : '',
    };
  });
  if (state === 'failed') return <NoImage box={box} />;
  const loaded = () => {
    setState('loaded');
    onSettled?.();
    // In a browser the fade is a CSS transition (below): no script step on every frame.
    if (isWeb) return;
    Animated.timing(placeholder, {
      toValue: 0,
      duration: 2000,
      useNativeDriver: !isWeb,
    }).start();
  };
  return (
    <View style={[box, styles.clip]} testID="image-widget">
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, isWeb ? webFadeOut(state) : { opacity: placeholder }]}
        testID={present(thumbnail) ? 'image-thumbnail' : 'image-placeholder'}
      >
        {present(thumbnail) ? (
          <>
            <NetworkImage uri={asked.thumbnail} fit="contain" blurRadius={5} style={styles.fill} />
            <View style={[StyleSheet.absoluteFill, styles.veil]} />
          </>
        ) : (
          <View style={[styles.fill, styles.lightGrey]} />
        )}
      </Animated.View>
      <NetworkImage
        uri={asked.picture}
        fit={fit}
        fadeInMs={1000}
        style={StyleSheet.absoluteFill}
        onLoad={loaded}
        onError={() => {
          setState('failed');
          onSettled?.();
        }}
        accessibilityLabel="Picture"
      />
    </View>
  );
}

const webFadeOut = (state: 'loading' | 'loaded') =>
  ({
    opacity: state === 'loaded' ? 0 : 1,
    transitionProperty: 'opacity',
    transitionDuration: '2000ms',
  }) as ViewStyle;

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  veil: { backgroundColor: pictureVeil },
  lightGrey: { backgroundColor: grey100 },
});
