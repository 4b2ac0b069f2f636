/**
 * Connectivity in the browser: the browser's own online flag. A browser does not say whether
 * it runs on Wi-Fi or mobile data, so any connected state counts as Wi-Fi unless the Network
 * Information API says cellular. NetInfo is not used here: on the web it answers only after a
 * reachability request to the page's origin, one more round trip before the first screen, and
 * its connected flag is this same online flag.
 */
import type { Connectivity } from './connectivityCore';

export { fixedConnectivity, kindFromNetInfo } from './connectivityCore';
export type { ConnectionKind, Connectivity } from './connectivityCore';

export const netInfoConnectivity: Connectivity = {
  async currentKind() {
    if (typeof navigator === 'undefined') return 'wifi';
    if (navigator.onLine === false) return 'none';
    const connection = (navigator as Navigator & { connection?: { type?: string } }).connection;
    return connection?.type === 'cellular' ? 'mobile' : 'wifi';
  },
};
