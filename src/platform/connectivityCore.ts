/** Connection kinds shared by the phone and web connectivity adapters. */
import { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

export type ConnectionKind =
  'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface Connectivity {
  currentKind(): Promise<ConnectionKind>;
}

export function kindFromNetInfo(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectionKind {
  if (state.isConnected === false) return 'none';
  switch (state.type) {
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    case NetInfoStateType.vpn:
      return 'vpn';
    case NetInfoStateType.bluetooth:
      return 'bluetooth';
    case NetInfoStateType.none:
      return 'none';
    default:
      return 'other';
  }
}

/** A fixed status for tests and demos. */
export function fixedConnectivity(kind: ConnectionKind): Connectivity {
  return { currentKind: async () => kind };
}

/** Holds the active adapter; each platform file creates one with its NetInfo reading. */
export function createConnectivitySlot(fallback: Connectivity) {
  let active = fallback;
  return {
    get: (): Connectivity => active,
    set: (next: Connectivity | null): void => {
      active = next ?? fallback;
    },
  };
}
