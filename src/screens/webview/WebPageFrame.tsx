import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PlatformWebView } from '../../platform/WebView';
import { colors } from '../../theme';
import { LoadingLayer } from '../loading_overlay/LoadingLayer';

/** An app bar over a web page; the spinner covers the screen while a page loads. */
export function WebPageFrame({ appBar, url }: { appBar: ReactNode; url: string }) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.page}>
      <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
        {appBar}
        <PlatformWebView
          testID="web-page"
          source={{ uri: url }}
          mediaPlaybackRequiresUserAction
          onPageStarted={() => setLoading(true)}
          onPageFinished={() => setLoading(false)}
          style={styles.web}
        />
      </SafeAreaView>
      {loading && <LoadingLayer />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  web: { flex: 1 },
});
