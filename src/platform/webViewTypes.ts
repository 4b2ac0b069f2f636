/**
 * The embedded web view: one page, JavaScript channels (`window.<Channel>.postMessage(text)`
 * inside the page), script evaluation, page callbacks and navigation interception.
 */
import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewSource = { uri: string } | { html: string; baseUrl: string };

export interface WebViewHandle {
  /** Runs a script in the current page (same-origin pages only on the web build). */
  evaluate(script: string): void;
  reload(): void;
  /** Stops loading the page being loaded (the shown page stays). */
  stopLoading(): void;
}

export interface PlatformWebViewProps {
  source: WebViewSource;
  /** Channel names the page may post to; anything else is ignored. */
  channels?: readonly string[];
  /** `pageUrl` is the address of the page that posted (its origin where no more is known). */
  onChannelMessage?: (channel: string, message: string, pageUrl: string) => void;
  /** Origins whose pages may post to the channels; by default the source's origin. */
  allowedOrigins?: readonly string[];
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  /** Asked before the view follows a link; false keeps the current page. */
  onNavigationRequest?: (url: string) => boolean;
  /** The page could not be loaded at all (no connection, refused, unknown host). */
  onLoadError?: (message: string) => void;
  /** The page was answered with an HTTP error status. */
  onHttpError?: (description: string) => void;
  mediaPlaybackRequiresUserAction?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The message the injected bridge posts for every channel call. */
export interface ChannelEnvelope {
  channel: string;
  args: unknown[];
}

/** Only web addresses are ever loaded; anything else (javascript:, data:, file:) is refused. */
export function isLoadableUrl(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

export function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return /^https?:$/.test(parsed.protocol) ? parsed.origin : null;
  } catch {
    return null;
  }
}

export function expectedOrigins(props: Pick<PlatformWebViewProps, 'source' | 'allowedOrigins'>) {
  if (props.allowedOrigins) return props.allowedOrigins;
  const url = 'uri' in props.source ? props.source.uri : props.source.baseUrl;
  const origin = originOf(url);
  return origin ? [origin] : [];
}

/** Reads a bridge message; null for anything that is not a call of a registered channel. */
export function readChannelEnvelope(
  data: unknown,
  channels: readonly string[],
): { channel: string; message: string } | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null) return null;
  const { channel, args } = value as Partial<ChannelEnvelope>;
  if (typeof channel !== 'string' || !channels.includes(channel) || !Array.isArray(args)) {
    return null;
  }
  const first = args[0];
  return { channel, message: typeof first === 'string' ? first : JSON.stringify(first ?? null) };
}

/** Script that defines `window.<name>.postMessage` for each channel, posting through `post`. */
export function channelBridgeScript(channels: readonly string[], post: string): string {
  const names = JSON.stringify(channels);
  return `(function(){var names=${names};names.forEach(function(name){window[name]={postMessage:function(){var args=Array.prototype.slice.call(arguments);${post}(JSON.stringify({channel:name,args:args}));}};});})();true;`;
}

/**
 * The first argument of a channel call. Pages post either the JSON of their argument list
 * (through the injected channel object) or the first argument itself.
 */
export function firstChannelArgument(message: string): unknown {
  let value: unknown;
  try {
    value = JSON.parse(message);
  } catch {
    return message;
  }
  return Array.isArray(value) ? value[0] : value;
}
