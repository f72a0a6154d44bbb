// The browser's own HTTP cache serves as the image cache on web, so React Native's Image is enough here.
import { createElement, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';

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
  const opacity = useRef(new Animated.Value(fadeInMs > 0 ? 0 : 1)).current;
  const loaded = () => {
    if (fadeInMs > 0) {
      Animated.timing(opacity, { toValue: 1, duration: fadeInMs, useNativeDriver: false }).start();
    }
    onLoad?.();
  };
  return createElement(Animated.Image, {
    source: { uri },
    resizeMode: fit,
    // react-native-web draws blurRadius as a CSS blur filter.
    blurRadius,
    style: [StyleSheet.flatten(style), { opacity }],
    onLoad: loaded,
    onError: onError ? () => onError() : undefined,
    accessibilityLabel,
  });
}
