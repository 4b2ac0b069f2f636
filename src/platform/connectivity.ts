/**
 * Connectivity status on the phone: NetInfo reports the connection kind; only mobile data
 * and Wi-Fi count as online for requests. Tests install a fake through `installPlatform`.
 */
import NetInfo from '@react-native-community/netinfo';

import { kindFromNetInfo, type Connectivity } from './connectivityCore';

export { fixedConnectivity, kindFromNetInfo } from './connectivityCore';
export type { ConnectionKind, Connectivity } from './connectivityCore';

export const netInfoConnectivity: Connectivity = {
  async currentKind() {
    return kindFromNetInfo(await NetInfo.fetch());
  },
};
