import { Image } from 'expo-image';
import { createElement } from 'react';

import type { NetworkImageProps } from './types';

/** expo-image keeps pictures in its memory and disk caches, so a scrolled-back card is instant. */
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
  return createElement(Image, {
    source: { uri },
    contentFit: fit,
    style,
    blurRadius,
    transition: fadeInMs,
    cachePolicy: 'memory-disk',
    recyclingKey: uri,
    onLoad: onLoad ? () => onLoad() : undefined,
    onError: onError ? () => onError() : undefined,
    accessibilityLabel,
  });
}
