import { StyleSheet } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { launchUrl } from '@/platform/urlLauncher';

import type { InAppWebViewProps } from './index';
import { isSameOrigin } from './origin';

type LoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];

/**
 * Keeping the top frame on the school's own origin is what limits the device resources to
 * that origin on Android, whose web view answers a page's resource request by itself once the
 * app holds the permission; iOS is told the same rule directly.
 */
export function NativeWebView({
  address,
  origin,
  title,
  onLoadStart,
  onLoadEnd,
}: InAppWebViewProps) {
  const shouldLoad = (request: LoadRequest): boolean => {
    if (request.isTopFrame === false) return true;
    if (request.url === 'about:blank' || isSameOrigin(request.url, origin)) return true;
    void launchUrl(request.url);
    return false;
  };
  return (
    <WebView
      style={styles.fill}
      source={{ uri: address }}
      accessibilityLabel={title}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldLoad}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      mediaCapturePermissionGrantType="grantIfSameHostElseDeny"
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      geolocationEnabled={false}
      allowFileAccess={false}
      allowsLinkPreview={false}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
