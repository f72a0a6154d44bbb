import { createElement } from 'react';

import type { InAppWebViewProps } from './types';
import type { NativeWebView as NativeWebViewType } from './NativeWebView';

let nativeWebView: typeof NativeWebViewType | undefined;

// Loaded on first use: the web view's native module is looked up as soon as it is imported,
// and most screens (and the tests that import the route table) never open a web page. The
// component is cached, so every render gets the same one.
function loadNativeWebView(): typeof NativeWebViewType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  nativeWebView ??= (require('./NativeWebView') as { NativeWebView: typeof NativeWebViewType })
    .NativeWebView;
  return nativeWebView;
}

export function InAppWebView(props: InAppWebViewProps) {
  return createElement(loadNativeWebView(), props);
}
