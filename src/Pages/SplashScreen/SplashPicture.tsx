import { Image } from 'react-native';

import type { SplashPictureProps } from './splashPictureProps';

const sources = {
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
