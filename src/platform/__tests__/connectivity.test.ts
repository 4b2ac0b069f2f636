import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

import { checkInterNet } from '../../api/HTTPManager';
import { kindFromNetInfo, setConnectivity } from '../connectivity';

// Linters resolve both files to the web variant; load it by its own name.
const { netInfoConnectivity: webConnectivity } =
  jest.requireActual<typeof import('../connectivity.web')>('../connectivity.web');

afterEach(() => setConnectivity(null));

describe('connectivity', () => {
  it.each([
    [NetInfoStateType.cellular, true, 'mobile', true],
    [NetInfoStateType.wifi, true, 'wifi', true],
    [NetInfoStateType.ethernet, true, 'ethernet', false],
    [NetInfoStateType.vpn, true, 'vpn', false],
    [NetInfoStateType.unknown, true, 'other', false],
    [NetInfoStateType.wifi, false, 'none', false],
    [NetInfoStateType.none, false, 'none', false],
  ])(
    'NetInfo %s (connected %s) is %s; online for requests: %s',
    async (type, isConnected, kind, online) => {
      expect(kindFromNetInfo({ type, isConnected })).toBe(kind);
      jest.spyOn(NetInfo, 'fetch').mockResolvedValueOnce({ type, isConnected } as never);
      expect(await checkInterNet()).toBe(online);
    },
  );

  it('counts any connected browser as online, since a browser cannot tell Wi-Fi from the rest', async () => {
    jest
      .spyOn(NetInfo, 'fetch')
      .mockResolvedValueOnce({ type: 'unknown', isConnected: true } as never);
    expect(await webConnectivity.currentKind()).toBe('wifi');
    jest
      .spyOn(NetInfo, 'fetch')
      .mockResolvedValueOnce({ type: 'none', isConnected: false } as never);
    expect(await webConnectivity.currentKind()).toBe('none');
  });

  it('reports offline when the status cannot be read', async () => {
    setConnectivity({ currentKind: () => Promise.reject(new Error('no NetInfo')) });
    expect(await checkInterNet()).toBe(false);
  });
});
