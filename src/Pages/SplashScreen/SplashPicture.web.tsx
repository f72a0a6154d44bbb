import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import type { SplashPictureProps } from './splashPictureProps';

/*
 * The page's still copy of the splash (public/index.html) is on the screen before any script,
 * with its pictures already decoded. The app's splash draws the same files as plain pictures,
 * so the browser paints them from its memory in the very first frame: no frame shows the name
 * without its icon. The addresses are read from the still copy before the app replaces it.
 */
function stillCopySource(selector: string, fallback: string): string {
  if (typeof document === 'undefined') return fallback;
  const still = document.querySelector<HTMLImageElement>(`#page-splash ${selector}`);
  // The file the page chose for this screen's density, which it has fetched already.
  return still?.currentSrc || still?.getAttribute('src') || fallback;
}

const assetUri = (asset: unknown): string =>
  typeof asset === 'string' ? asset : ((asset as { uri?: string } | null)?.uri ?? '');

const sources = {
  // The build draws the school's splash picture into /splash.png (and its denser copies).
  icon: stillCopySource('.icon', '/splash.png'),
  maker: stillCopySource('.maker', assetUri(require('../../../assets/images/tesmo.png'))),
};

export function SplashPicture({ picture, style }: SplashPictureProps) {
  const { width, height, borderRadius } = StyleSheet.flatten(style) ?? {};
  return createElement('img', {
    src: sources[picture],
    alt: '',
    draggable: false,
    style: { display: 'block', width, height, borderRadius },
  });
}
