import { Dimensions, Platform } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The insets the first frame is drawn with. A phone knows them at start. A browser reports them
 * only after a first, empty frame, which would hold the whole app back by one pass: the web
 * build starts from none (as the navigator's own provider does) and takes any the page reports
 * right after.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}
