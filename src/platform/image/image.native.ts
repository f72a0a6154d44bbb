import { Image } from 'expo-image';
import { createElement } from 'react';

import type { NetworkImageProps } from './types';

/** expo-image keeps pictures in its memory and disk caches, so a scrolled-back card is instant. */
export function NetworkImage({
  uri,
  fit,
  fadeInMs = 0,
  onLoad,
  onError,
  ...shown
}: NetworkImageProps) {
  // `shown`: the style, blur and label, which expo-image takes as they are.
  return createElement(Image, {
    ...shown,
    source: { uri },
    contentFit: fit,
    transition: fadeInMs,
    cachePolicy: 'memory-disk',
    recyclingKey: uri,
    onLoad: onLoad ? () => onLoad() : undefined,
    onError: onError ? () => onError() : undefined,
  });
}
