/*
 * Shows the gateway's pages in a web view and links them with the app. After each page load it
 * injects a script built from the session's parameters, the service code and the page's address.
 * Messages come back over the channels: those from gateway pages are answered or reported to
 * onResult as a boolean. Navigation requests pass through unless intent handling is switched on.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { PlatformWebView, type WebViewHandle } from '../../platform/WebView';
import { logger } from '../../utils/logger';
import {
  answerMyHandler,
  GATEWAY_CHANNELS,
  gatewayOrigins,
  handleIntentAddress,
  ISP_RESULT_HANDLER,
  isGatewayPage,
  isIntentAddress,
  ispInputAddress,
  isSuccessfulResult,
  MY_HANDLER,
  pageFinishedScript,
} from './gatewaySession';

export interface GatewayPageSessionProps {
  /** Made once before the screen opened; injected again after every page load. */
  parameterScript: string;
  serviceCode: string;
  /** The gateway's result: true exactly for a reported success. */
  onResult: (success: boolean) => void;
  /** Intent addresses are handed to the native host (card charging). */
  interceptIntents?: boolean;
}

/** The embedded gateway pages of one session, starting at the server's "/isp_input". */
export function GatewayPageSession({
  parameterScript,
  serviceCode,
  onResult,
  interceptIntents = false,
}: GatewayPageSessionProps) {
  const view = useRef<WebViewHandle>(null);
  const currentUrl = useRef('');
  // Refreshed after every render, so a page event uses the newest props even if the web view still
  // holds an older callback.
  const latest = useRef({ parameterScript, serviceCode, onResult });
  useEffect(() => {
    latest.current = { parameterScript, serviceCode, onResult };
  });

  return (
    <PlatformWebView
      ref={view}
      testID="gateway-web-view"
      source={{ uri: ispInputAddress() }}
      channels={GATEWAY_CHANNELS}
      allowedOrigins={gatewayOrigins()}
      onPageStarted={(url) => {
        currentUrl.current = url;
      }}
      onPageFinished={(url) => {
        currentUrl.current = url;
        const { parameterScript: script, serviceCode: code } = latest.current;
        try {
          view.current?.evaluate(pageFinishedScript(script, code, url));
        } catch (error) {
          // Logs the name of the error alone, as its message could repeat parts of the script.
          logger.error(
            'gateway page script failed:',
            error instanceof Error ? error.name : 'error',
          );
        }
      }}
      onNavigationRequest={(url) => {
        // Returning false keeps the web view from opening the intent address itself.
        if (!interceptIntents || !isIntentAddress(url)) return true;
        void handleIntentAddress(url, () => view.current?.stopLoading());
        return false;
      }}
      onChannelMessage={(channel, message, pageUrl) => {
        // The sender is checked before the channel, so the rule covers both handlers.
        if (!isGatewayPage(pageUrl)) {
          logger.info(`${channel}: refused a call from a page outside the gateway`);
          return;
        }
        if (channel === MY_HANDLER) answerMyHandler(message);
        else if (channel === ISP_RESULT_HANDLER)
          latest.current.onResult(isSuccessfulResult(message));
      }}
      style={styles.web}
    />
  );
}

const styles = StyleSheet.create({ web: { flex: 1 } });
