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
  originOf,
  readChannelEnvelope,
  type PlatformWebViewProps,
  type WebViewHandle,
} from './webViewTypes';

export type { PlatformWebViewProps, WebViewHandle } from './webViewTypes';

type FrameWindow = Window & { eval(script: string): unknown };

/** The HTTP status the frame's document was answered with (0 when the browser does not say). */
function httpStatusOf(win: Window): number {
  try {
    const entry = win.performance.getEntriesByType('navigation')[0] as
      (PerformanceEntry & { responseStatus?: number }) | undefined;
    return typeof entry?.responseStatus === 'number' ? entry.responseStatus : 0;
  } catch {
    return 0;
  }
}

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
    // The first load of an address (or of a reload) tells whether the page came at all.
    const awaitingFirstLoad = useRef(true);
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
        awaitingFirstLoad.current = true;
        if (win) win.location.reload();
        else if (frame.current) frame.current.src = frame.current.src;
      },
      stopLoading: () => {
        const win = sameOriginWindow(frame.current);
        if (win) win.stop();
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
        const pageUrl = sameOriginWindow(frame.current)?.location.href ?? event.origin;
        if (call) latest.current.onChannelMessage?.(call.channel, call.message, pageUrl);
      };
      window.addEventListener('message', onMessage);
      return () => window.removeEventListener('message', onMessage);
    }, [channelKey]);

    const uri = 'uri' in source ? source.uri : null;
    const html = 'html' in source ? source.html : null;
    const loadable = uri !== null ? isLoadableUrl(uri) : html !== null;

    useEffect(() => {
      awaitingFirstLoad.current = true;
      if (loadable) latest.current.onPageStarted?.(uri ?? 'about:srcdoc');
    }, [loadable, uri, html]);

    const onLoad = () => {
      const current = latest.current;
      const win = sameOriginWindow(frame.current);
      const url = win?.location.href ?? uri ?? 'about:srcdoc';
      const first = awaitingFirstLoad.current;
      awaitingFirstLoad.current = false;
      if (first && !win && uri && originOf(uri) === window.location.origin) {
        // A page of our own origin that cannot be read is the browser's error page.
        current.onLoadError?.('페이지를 불러올 수 없습니다.');
        return;
      }
      if (win) {
        const status = httpStatusOf(win);
        if (status >= 400) current.onHttpError?.(`HTTP ${status}`);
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
