import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { LoadingLayer } from './LoadingLayer';

const SHOW_AFTER_MS = 100;

/**
 * The page of "/loginOverlayScreen": a faint dark veil over the page below, with the spinner
 * switched on shortly after it appears. It stays until whoever opened it closes it.
 */
export function LoadingOverlayScreen() {
  const [spinning, setSpinning] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSpinning(true), SHOW_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View testID="loading-overlay-screen" style={styles.veil}>
      {spinning && <LoadingLayer />}
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: colors.black10 },
});
