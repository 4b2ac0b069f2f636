/**
 * Web build: an iframe. Pages of the app's own origin get the channel objects injected on
 * every load; channel calls arrive as window messages and are accepted only from this frame,
 * from an expected origin, for a registered channel.
 */
import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import {
  channelBridgeScript,
  expectedOrigins,
  isLoadableUrl,
  readChannelEnvelope,
  type PlatformWebViewProps,
  type WebViewHandle,
} from './webViewTypes';

export type { PlatformWebViewProps, WebViewHandle } from './webViewTypes';

type FrameWindow = Window & { eval(script: string): unknown };

/** The frame's window when its page shares our origin; null for other origins. */
function sameOriginWindow(frame: HTMLIFrameElement | null): FrameWindow | null {
  try {
    const win = frame?.contentWindow as FrameWindow | null | undefined;
    if (!win) return null;
    void win.location.href; // throws for another origin
    return win;
  } catch {
    return null;
  }
}

export const PlatformWebView = forwardRef<WebViewHandle, PlatformWebViewProps>(
  function PlatformWebView(props, ref) {
    const { source, channels = [], style, testID } = props;
    const frame = useRef<HTMLIFrameElement | null>(null);
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });

    useImperativeHandle(ref, () => ({
      evaluate: (script) => {
        const win = sameOriginWindow(frame.current);
        if (win) win.eval(script);
      },
      reload: () => {
        const win = sameOriginWindow(frame.current);
        if (win) win.location.reload();
      },
    }));

    // Channel calls from the page.
    const channelKey = channels.join('\u0000');
    useEffect(() => {
      const names = channelKey ? channelKey.split('\u0000') : [];
      const onMessage = (event: MessageEvent) => {
        if (!frame.current || event.source !== frame.current.contentWindow) return;
        if (!expectedOrigins(latest.current).includes(event.origin)) return;
        const call = readChannelEnvelope(event.data, names);
        if (call) latest.current.onChannelMessage?.(call.channel, call.message);
      };
      window.addEventListener('message', onMessage);
      return () => window.removeEventListener('message', onMessage);
    }, [channelKey]);

    const uri = 'uri' in source ? source.uri : null;
    const html = 'html' in source ? source.html : null;
    const loadable = uri !== null ? isLoadableUrl(uri) : html !== null;

    useEffect(() => {
      if (loadable) latest.current.onPageStarted?.(uri ?? 'about:srcdoc');
    }, [loadable, uri, html]);

    const onLoad = () => {
      const current = latest.current;
      const win = sameOriginWindow(frame.current);
      const url = win?.location.href ?? uri ?? 'about:srcdoc';
      if (win) {
        const names = current.channels ?? [];
        if (names.length > 0) {
          win.eval(
            channelBridgeScript(
              names,
              '(function(m){window.parent.postMessage(m,window.location.origin)})',
            ),
          );
        }
        // Links are asked about before the frame follows them.
        win.document.addEventListener(
          'click',
          (event) => {
            const anchor = (event.target as Element | null)?.closest?.('a[href]');
            const href = anchor ? (anchor as HTMLAnchorElement).href : null;
            if (!href) return;
            const allowed =
              (latest.current.onNavigationRequest?.(href) ?? true) && isLoadableUrl(href);
            if (!allowed) event.preventDefault();
          },
          true,
        );
        win.addEventListener('beforeunload', () => latest.current.onPageStarted?.(url));
        // A page reached by a script or a form is checked once it has loaded.
        if (url !== uri && current.onNavigationRequest && !current.onNavigationRequest(url)) {
          win.history.back();
          return;
        }
      }
      current.onPageFinished?.(url);
    };

    if (!loadable) return <View testID={testID} style={style} />;
    return (
      <View testID={testID} style={[{ flex: 1 }, style]}>
        {createElement('iframe', {
          ref: frame,
          src: uri ?? undefined,
          srcDoc: html ?? undefined,
          onLoad,
          title: 'web-page',
          allow: 'autoplay',
          style: { border: 0, width: '100%', height: '100%', flex: 1 },
        })}
      </View>
    );
  },
);
