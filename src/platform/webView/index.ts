import type { ComponentType } from 'react';

import type { InAppWebViewProps } from './types';
import { InAppWebView as PlatformWebView } from './webView';

export { isSameOrigin, originOf } from './origin';
export type { InAppWebViewProps };

/**
 * The in-app web view for the school's own pages. Its only bridge to the app is the request to
 * ask for the microphone permission before the page uses it.
 */
export const InAppWebView: ComponentType<InAppWebViewProps> = PlatformWebView;
