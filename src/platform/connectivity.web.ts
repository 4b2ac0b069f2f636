/**
 * Connectivity in the browser. A browser does not say whether it runs on Wi-Fi or mobile
 * data (NetInfo often reports "unknown" on desktops), so any connected state counts as Wi-Fi.
 */
import NetInfo from '@react-native-community/netinfo';

import { createConnectivitySlot, type Connectivity } from './connectivityCore';

export { fixedConnectivity, kindFromNetInfo } from './connectivityCore';
export type { ConnectionKind, Connectivity } from './connectivityCore';

export const netInfoConnectivity: Connectivity = {
  async currentKind() {
    const state = await NetInfo.fetch();
    if (state.isConnected === false) return 'none';
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none';
    return state.type === 'cellular' ? 'mobile' : 'wifi';
  },
};

const slot = createConnectivitySlot(netInfoConnectivity);

export const getConnectivity = slot.get;
export const setConnectivity = slot.set;
