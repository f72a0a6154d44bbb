import { useState } from 'react';

import type { WebFace } from './faces';

/** Each family the styles name, with its files; one file draws every character of its family. */
export type FontFiles = Record<string, unknown | readonly WebFace[]>;

const STYLE_ID = 'app-font-faces';

/** Where the bundler put a file: an address in an export, an object with one while developing. */
function addressOf(file: unknown): string | undefined {
  if (typeof file === 'string') return file;
  if (typeof file === 'object' && file !== null && 'uri' in file) {
    const { uri } = file as { uri: unknown };
    if (typeof uri === 'string') return uri;
  }
  return undefined;
}

const quoted = (text: string) => `"${text.replace(/["\\]/g, '\\$&')}"`;

/**
 * The @font-face rules for the families. `swap` draws text in the system's face at once and in
 * the family's face once its file has come, so no text waits for a font; `unicode-range` lets
 * the browser fetch only the files whose characters a page draws.
 */
export function fontFaceRules(files: FontFiles): string {
  const rules: string[] = [];
  for (const [family, source] of Object.entries(files)) {
    const faces: readonly WebFace[] = Array.isArray(source)
      ? source
      : [{ file: source, unicodeRange: '' }];
    for (const face of faces) {
      const address = addressOf(face.file);
      if (address === undefined) continue;
      const range = face.unicodeRange ? `unicode-range:${face.unicodeRange};` : '';
      const format = /\.woff2$/i.test(address) ? ' format("woff2")' : '';
      rules.push(
        `@font-face{font-family:${quoted(family)};src:url(${quoted(address)})${format};` +
          `font-display:swap;${range}}`,
      );
    }
  }
  return rules.join('\n');
}

function register(files: FontFiles): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceRules(files);
  document.head.appendChild(style);
}

/**
 * Registers the families and reports them loaded at once: in a browser text draws while the
 * files come (and only those it needs come), so nothing is held back for them.
 */
export function useFontFiles(files: FontFiles): [boolean, Error | null] {
  useState(() => register(files));
  return [true, null];
}
