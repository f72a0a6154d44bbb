import { Image } from 'react-native';

import type { SplashPictureProps } from './splashPictureProps';

const sources = {
  // The demo's splash picture; a phone bundle holds the school's in its place (metro.config.js).
  icon: require('../../../assets/images/appIcon.png'),
  maker: require('../../../assets/images/tesmo.png'),
};

/** One of the splash's pictures, from the app's own files. */
export function SplashPicture({ picture, style }: SplashPictureProps) {
  return (
    <Image
      source={sources[picture]}
      style={style}
      resizeMode="stretch"
      accessibilityIgnoresInvertColors
    />
  );
}
