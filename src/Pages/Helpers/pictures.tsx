/*
 * Holds the bundled pictures and the components that show a picture while it loads, once it is
 * there and when it cannot be had. Profile and cover pictures follow one scheme: an empty address
 * goes straight to a bundled substitute, and any other mounts a remote component whose state moves
 * from loading to loaded or failed. The remote image is mounted from the start but transparent,
 * because it has to be mounted to load and to report the outcome. A failure swaps in the same
 * substitute as an empty address.
 */
import { useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageResizeMode,
} from 'react-native';

import { isWeb } from '@/platform/os';

import { sizedPicture } from './pictureSize';

import { backgroundColor, white } from '@/theme';

export const pictures = {
  defaultPerson: require('../../../assets/images/default.png'),
  transparent: require('../../../assets/images/transparent.png'),
  about: require('../../../assets/images/about.jpg'),
  noData: require('../../../assets/images/no_data.png'),
  loading: require('../../../assets/images/source.gif'),
};

/**
 * The optional call covers a platform whose `Image` lacks this method. Without a usable width and
 * height the ratio falls back to 4 / 3, which makes the 300-point-wide picture 225 points high.
 */
const noDataSize = Image.resolveAssetSource?.(pictures.noData);
const noDataAspect =
  noDataSize?.width && noDataSize.height ? noDataSize.width / noDataSize.height : 4 / 3;

// Pictures already shown once are in memory, and appear at once the next time.
const shownBefore = new Set<unknown>();

export function NoResultsFound({ height }: { height?: number }) {
  const window = useWindowDimensions();
  const seen = shownBefore.has(pictures.noData);
  // `useRef` keeps the value of the first render. A render during the fade finds `seen` already
  // true, yet the opacity goes on from where it is and does not jump to 1.
  const opacity = useRef(new Animated.Value(seen ? 1 : 0)).current;
  const onLoad = () => {
    if (seen) return;
    shownBefore.add(pictures.noData);
    // The native driver exists on phones only, so in a browser the fade runs in JavaScript.
    Animated.timing(opacity, {
      toValue: 1,
      duration: 400,
      easing: Easing.bezier(0, 0, 0.58, 1),
      useNativeDriver: !isWeb,
    }).start();
  };
  return (
    <View style={[styles.centred, { height: height ?? window.height * 0.75 }]}>
      <Animated.Image
        source={pictures.noData}
        resizeMode="cover"
        onLoad={onLoad}
        accessibilityLabel="No results found"
        style={{ width: 300, aspectRatio: noDataAspect, opacity }}
      />
    </View>
  );
}

export function LoadingPicture() {
  return (
    <View style={[styles.centred, styles.loading]} accessibilityLabel="Loading">
      <Image source={pictures.loading} style={styles.loadingPicture} />
    </View>
  );
}

type LoadState = 'loading' | 'loaded' | 'failed';

// Each address gets its own component instance (keyed), so the state never outlives it.
function useLoadState(): [LoadState, () => void, () => void] {
  // Nothing sets the state back to loading, so a changed address has to arrive with a new key;
  // otherwise a failure of the old picture would hide the new one.
  const [state, setState] = useState<LoadState>('loading');
  return [state, () => setState('loaded'), () => setState('failed')];
}

export type ProfileImageProps = {
  address?: string | null;
  fit?: ImageResizeMode;
  height?: number;
  width?: number;
};

/** A person's round picture; the neutral silhouette stands in until, or instead of, theirs. */
export function ProfileImage({
  address,
  fit = 'center',
  height = 50,
  width = 50,
}: ProfileImageProps) {
  const box = { width, height };
  if (address === undefined || address === null || address === '') {
    return <DefaultPerson box={box} round={false} />;
  }
  return <RemoteProfileImage key={address} address={address} fit={fit} box={box} />;
}

type Box = { width: number; height: number };

function DefaultPerson({ box, round }: { box: Box; round: boolean }) {
  return (
    <View testID="profile-image" style={[box, round && styles.round]}>
      <Image source={pictures.defaultPerson} resizeMode="center" style={box} />
    </View>
  );
}

function RemoteProfileImage({
  address,
  fit,
  box,
}: {
  address: string;
  fit: ImageResizeMode;
  box: Box;
}) {
  const [state, loaded, failed] = useLoadState();
  // This unmounts the remote image, so the address is not tried again until the component is
  // mounted afresh.
  if (state === 'failed') return <DefaultPerson box={box} round={false} />;
  // The white backing comes only with the loaded picture, where it shows through transparent parts
  // and beside a picture that does not fill the box.
  return (
    <View testID="profile-image" style={[box, styles.round, state === 'loaded' && styles.white]}>
      {state === 'loading' && (
        <Image
          source={pictures.defaultPerson}
          resizeMode="center"
          style={StyleSheet.absoluteFill}
        />
      )}
      <Image
        source={{ uri: sizedPicture(address, box.width, box.height) }}
        resizeMode={fit}
        onLoad={loaded}
        onError={failed}
        style={[StyleSheet.absoluteFill, state === 'loading' && styles.hidden]}
      />
    </View>
  );
}

/** A cover picture that fills its box, with the school's photograph when there is none. */
export function ImageOnCache({ address }: { address?: string | null }) {
  if (address === undefined || address === null || address === '') return <AboutPicture />;
  return <RemoteCover key={address} address={address} />;
}

function AboutPicture() {
  return <Image source={pictures.about} resizeMode="cover" style={styles.fill} />;
}

function RemoteCover({ address }: { address: string }) {
  const [state, loaded, failed] = useLoadState();
  if (state === 'failed') return <AboutPicture />;
  // The cover is asked for at its original size: its box is given in percentages, so there is no
  // width and height in points to hand to `sizedPicture`.
  return (
    <View style={[styles.fill, state === 'loaded' && styles.white]}>
      {state === 'loading' && (
        <View style={[StyleSheet.absoluteFill, styles.round, styles.centred]}>
          <Image source={pictures.transparent} resizeMode="center" style={styles.fill} />
        </View>
      )}
      <Image
        source={{ uri: address }}
        resizeMode="cover"
        onLoad={loaded}
        onError={failed}
        style={[StyleSheet.absoluteFill, state === 'loading' && styles.hidden]}
      />
    </View>
  );
}

/**
 * The radius of `round` is far larger than half a picture's side and is cut down to fit: a box of
 * 50 by 50 becomes a circle of radius 25.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  loading: { flex: 1, alignSelf: 'stretch', backgroundColor },
  loadingPicture: { width: 200, height: 100 },
  round: { borderRadius: 9999, overflow: 'hidden' },
  white: { backgroundColor: white },
  hidden: { opacity: 0 },
  fill: { width: '100%', height: '100%' },
});
