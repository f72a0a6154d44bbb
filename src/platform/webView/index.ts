import type { ComponentType } from 'react';

import { InAppWebView as PlatformWebView } from './webView';

export { isSameOrigin, originOf } from './origin';

export type InAppWebViewProps = {
  /** Opened first; never logged, it carries the parent's token. */
  address: string;
  /**
   * The school web site's own scheme and host: only its pages stay in the view and may use
   * device resources; other sites open in the system browser.
   */
  origin: string;
  title: string;
  onLoadStart: () => void;
  onLoadEnd: () => void;
};

/**
 * The in-app web view for the school's own pages. Its only bridge to the app is the request to
 * ask for the microphone permission before the page uses it.
 */
export const InAppWebView: ComponentType<InAppWebViewProps> = PlatformWebView;
