// The browser's own HTTP cache serves as the image cache on web, so React Native's Image is enough here.
import { createElement, useState } from 'react';
import { Image, StyleSheet, type ImageStyle } from 'react-native';

import type { NetworkImageProps } from './types';

export function NetworkImage({
  uri,
  fit,
  style,
  blurRadius,
  fadeInMs = 0,
  onLoad,
  onError,
  accessibilityLabel,
}: NetworkImageProps) {
  const [loaded, setLoaded] = useState(false);
  // The browser runs the fade itself (a CSS transition): a wall of pictures fading in must not
  // cost a script step on every frame.
  const fade =
    fadeInMs > 0
      ? ({
          opacity: loaded ? 1 : 0,
          transitionProperty: 'opacity',
          transitionDuration: `${fadeInMs}ms`,
        } as ImageStyle)
      : undefined;
  return createElement(Image, {
    source: { uri },
    resizeMode: fit,
    // react-native-web draws blurRadius as a CSS blur filter.
    blurRadius,
    style: [StyleSheet.flatten(style), fade],
    onLoad: () => {
      setLoaded(true);
      onLoad?.();
    },
    onError: onError ? () => onError() : undefined,
    accessibilityLabel,
  });
}
