import type { ImageStyle, StyleProp } from 'react-native';

export type SplashPictureProps = {
  /** Which of the splash's two pictures. */
  picture: 'icon' | 'maker';
  style: StyleProp<ImageStyle>;
};
