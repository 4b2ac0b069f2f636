/** Connection kinds shared by the phone and web connectivity adapters. */
// Types only: the web build's connectivity does not ship NetInfo.
import type { NetInfoState } from '@react-native-community/netinfo';

export type ConnectionKind =
  'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface Connectivity {
  currentKind(): Promise<ConnectionKind>;
}

export function kindFromNetInfo(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectionKind {
  if (state.isConnected === false) return 'none';
  // NetInfo's state types, by their (string) values.
  switch (state.type as string) {
    case 'cellular':
      return 'mobile';
    case 'wifi':
      return 'wifi';
    case 'ethernet':
      return 'ethernet';
    case 'vpn':
      return 'vpn';
    case 'bluetooth':
      return 'bluetooth';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

/** A fixed status for tests and demos. */
export function fixedConnectivity(kind: ConnectionKind): Connectivity {
  return { currentKind: async () => kind };
}
