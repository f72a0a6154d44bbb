import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewProps } from 'react-native-webview';

import { requestPermissions } from '@/platform/microphone';
import { launchUrl } from '@/platform/urlLauncher';

import type { InAppWebViewProps } from './types';
import { isSameOrigin } from './origin';

type LoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];

export const permissionRequest = 'app-permissions-request';
const permissionDone = 'app-permissions-done';

/**
 * The one message a page may send: before it takes the microphone, the app asks the system for
 * the permission first (the web view alone cannot). The page waits for the answer, then goes on.
 */
export const permissionScript = `(function () {
  var media = navigator.mediaDevices;
  if (!media || !media.getUserMedia || !window.ReactNativeWebView) return;
  var original = media.getUserMedia.bind(media);
  var waiting = [];
  window.addEventListener('${permissionDone}', function () {
    var ready = waiting; waiting = [];
    ready.forEach(function (go) { go(); });
  });
  media.getUserMedia = function (constraints) {
    return new Promise(function (go) {
      waiting.push(go);
      window.ReactNativeWebView.postMessage('${permissionRequest}');
    }).then(function () { return original(constraints); });
  };
})(); true;`;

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
  askPermissions = requestPermissions,
}: InAppWebViewProps & { askPermissions?: () => Promise<void> }) {
  const view = useRef<WebView<object>>(null);
  const shouldLoad = (request: LoadRequest): boolean => {
    if (request.isTopFrame === false) return true;
    if (request.url === 'about:blank' || isSameOrigin(request.url, origin)) return true;
    void launchUrl(request.url);
    return false;
  };
  const onMessage = (event: WebViewMessageEvent) => {
    const { data, url } = event.nativeEvent;
    if (data !== permissionRequest || !isSameOrigin(url, origin)) return;
    void askPermissions().then(() =>
      view.current?.injectJavaScript(`window.dispatchEvent(new Event('${permissionDone}')); true;`),
    );
  };
  return (
    <WebView
      ref={view}
      style={styles.fill}
      source={{ uri: address }}
      accessibilityLabel={title}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldLoad}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      injectedJavaScriptBeforeContentLoaded={permissionScript}
      onMessage={onMessage}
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
