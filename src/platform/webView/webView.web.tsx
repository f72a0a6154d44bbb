// Browsers have no native web view; an iframe stands in, and the browser keeps the page apart.
import { createElement } from 'react';

import type { InAppWebViewProps } from './types';

/**
 * Device resources go only to the origin of the opened address ('src'), so a page the frame
 * is led to elsewhere is refused them. A cross-origin frame's navigations cannot be seen from
 * outside, so only the end of each load is reported; the page starts out waiting anyway.
 */
export function InAppWebView({ address, title, onLoadEnd }: InAppWebViewProps) {
  return createElement('iframe', {
    key: address,
    src: address,
    title,
    allow: "microphone 'src'; camera 'src'",
    sandbox:
      'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads',
    referrerPolicy: 'no-referrer',
    onLoad: onLoadEnd,
    style: { flex: 1, width: '100%', height: '100%', border: 'none' },
  });
}
