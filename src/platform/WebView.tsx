/** Phone: react-native-webview with one injected bridge for every JavaScript channel. */
import { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import {
  channelBridgeScript,
  expectedOrigins,
  isLoadableUrl,
  originOf,
  readChannelEnvelope,
  type PlatformWebViewProps,
  type WebViewHandle,
} from './webViewTypes';

export type { PlatformWebViewProps, WebViewHandle } from './webViewTypes';

/**
 * Injects a bridge script before the page loads; page calls return through onMessage, which
 * filters them by origin and channel before the screen sees them. The parent steers the page
 * through the ref.
 */
export const PlatformWebView = forwardRef<WebViewHandle, PlatformWebViewProps>(
  function PlatformWebView(props, ref) {
    const {
      source,
      channels = [],
      onChannelMessage,
      onPageStarted,
      onPageFinished,
      onNavigationRequest,
      onLoadError,
      onHttpError,
      mediaPlaybackRequiresUserAction = true,
      style,
      testID,
    } = props;
    const view = useRef<WebView>(null);
    const origins = expectedOrigins(props);

    useImperativeHandle(ref, () => ({
      // The script's result is not returned. The closing true gives the injection a plain final
      // value, as the library asks for.
      evaluate: (script) => view.current?.injectJavaScript(`${script};true;`),
      reload: () => view.current?.reload(),
      stopLoading: () => view.current?.stopLoading(),
    }));

    // Rebuilt when the array itself is another one, even with equal channels.
    const bridge = useMemo(
      () => channelBridgeScript(channels, 'window.ReactNativeWebView.postMessage'),
      [channels],
    );

    const uri = 'uri' in source ? source.uri : source.baseUrl;
    // This return has to stay below the hooks, which must run in the same order on each render. No
    // web view is mounted then, so the ref's methods do nothing.
    if (!isLoadableUrl(uri)) return <View testID={testID} style={style} />;

    const onMessage = (event: WebViewMessageEvent) => {
      const origin = originOf(event.nativeEvent.url);
      // A message from a page of another origin, for example after following a link, is dropped
      // without an error.
      if (!origin || !origins.includes(origin)) return;
      const call = readChannelEnvelope(event.nativeEvent.data, channels);
      if (call) onChannelMessage?.(call.channel, call.message, event.nativeEvent.url);
    };

    return (
      <WebView
        ref={view}
        testID={testID}
        style={style}
        source={
          'uri' in source ? { uri: source.uri } : { html: source.html, baseUrl: source.baseUrl }
        }
        javaScriptEnabled
        originWhitelist={['http://*', 'https://*']}
        injectedJavaScriptBeforeContentLoaded={channels.length > 0 ? bridge : undefined}
        mediaPlaybackRequiresUserAction={mediaPlaybackRequiresUserAction}
        // No page shown here needs the camera or the microphone.
        mediaCapturePermissionGrantType="deny"
        onMessage={onMessage}
        onLoadStart={(event) => onPageStarted?.(event.nativeEvent.url)}
        onLoadEnd={(event) => onPageFinished?.(event.nativeEvent.url)}
        onError={(event) => onLoadError?.(event.nativeEvent.description ?? '')}
        onHttpError={(event) =>
          onHttpError?.(
            event.nativeEvent.description || `HTTP ${String(event.nativeEvent.statusCode)}`,
          )
        }
        onShouldStartLoadWithRequest={(request) => {
          // The screen sees every address first (it may hand app links to the system);
          // the view itself only ever loads web pages.
          if (onNavigationRequest && !onNavigationRequest(request.url)) return false;
          // "about:" covers blank pages such as about:blank. A "tel:" address gives false even
          // when the screen has accepted it.
          return /^(https?:|about:)/i.test(request.url);
        }}
      />
    );
  },
);
