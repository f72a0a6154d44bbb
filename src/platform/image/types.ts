import type { ComponentType } from 'react';
import type { StyleProp, ImageStyle } from 'react-native';

export type ImageFit = 'contain' | 'cover';

export type NetworkImageProps = {
  uri: string;
  fit: ImageFit;
  style?: StyleProp<ImageStyle>;
  /** Blurs the picture, for a thumbnail standing in while the full one loads. */
  blurRadius?: number;
  /** Fade-in once loaded, in milliseconds; 0 shows it at once. */
  fadeInMs?: number;
  onLoad?: () => void;
  onError?: () => void;
  accessibilityLabel?: string;
};

/** One network picture through the platform's image cache. */
export type NetworkImageComponent = ComponentType<NetworkImageProps>;
