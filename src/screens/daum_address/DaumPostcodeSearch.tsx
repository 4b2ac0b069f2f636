/*
 * Runs a page server, loads its postcode page into a web view and turns the message the page posts
 * back into an address. On mount the effect starts the server, and the source it resolves with
 * replaces the spinner with the web view. A message on the address channel is parsed and, when
 * readable, goes to the parent through onSelect; unmounting stops the server. The parent can
 * reload the page through the ref.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { DaumDataModel } from '../../models/DaumDataModel';
import { platform } from '../../platform';
import { PlatformWebView, type WebViewHandle } from '../../platform/WebView';
import { firstChannelArgument, originOf, type WebViewSource } from '../../platform/webViewTypes';
import { colors } from '../../theme';
import { logger } from '../../utils/logger';

export const SELECT_ADDRESS_CHANNEL = 'onSelectAddress';
const CHANNELS = [SELECT_ADDRESS_CHANNEL] as const;

/** A chosen address, or null when the page's result object cannot be read. */
export function daumDataFromMessage(message: string): DaumDataModel | null {
  try {
    // A throw while unpacking or reading the object ends in null. In the page's tests a numeric
    // zonecode such as 6236 leaves the search open.
    return DaumDataModel.fromJson(firstChannelArgument(message));
  } catch (error) {
    logger.error('postcode result could not be read:', error);
    return null;
  }
}

export interface DaumPostcodeSearchProps {
  onSelect: (address: DaumDataModel) => void;
  onConsoleMessage?: (message: string) => void;
  onLoadError?: (message: string) => void;
  onHttpError?: (description: string) => void;
}

export interface DaumPostcodeSearchHandle {
  /** Reloads the page when the view exists. */
  reload(): void;
}

/** The postcode search view: its page server runs only while the view is shown. */
export const DaumPostcodeSearch = forwardRef<DaumPostcodeSearchHandle, DaumPostcodeSearchProps>(
  function DaumPostcodeSearch({ onSelect, onLoadError, onHttpError }, ref) {
    const [source, setSource] = useState<WebViewSource | null>(null);
    const view = useRef<WebViewHandle>(null);

    // The view is looked up at call time, so a reload during the spinner does nothing.
    useImperativeHandle(ref, () => ({ reload: () => view.current?.reload() }));

    useEffect(() => {
      // start() may settle after unmount; the flag then keeps a late result from setting state or
      // reporting an error to the parent.
      let shown = true;
      const server = platform.postcodePage;
      server
        .start()
        .then((started) => {
          if (shown) setSource(started);
        })
        .catch((error: unknown) => {
          logger.error('postcode page server did not start:', error);
          if (shown) onLoadError?.(error instanceof Error ? error.message : '');
        });
      return () => {
        shown = false;
        server.stop();
      };
      // Started once per view.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    if (!source) {
      return (
        <View style={styles.center} testID="postcode-progress">
          <ActivityIndicator color={colors.accent} accessibilityLabel="주소 검색 화면을 여는 중" />
        </View>
      );
    }
    const origin = originOf('uri' in source ? source.uri : source.baseUrl);
    return (
      <PlatformWebView
        ref={view}
        testID="postcode-search"
        source={source}
        channels={CHANNELS}
        allowedOrigins={origin ? [origin] : []}
        mediaPlaybackRequiresUserAction={false}
        onNavigationRequest={() => true}
        onLoadError={onLoadError}
        onHttpError={onHttpError}
        onChannelMessage={(channel, message) => {
          if (channel !== SELECT_ADDRESS_CHANNEL) return;
          const address = daumDataFromMessage(message);
          // An unreadable result is dropped here, so the fan can choose again on the same page.
          if (address) onSelect(address);
        }}
        style={styles.web}
      />
    );
  },
);

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  web: { flex: 1 },
});
