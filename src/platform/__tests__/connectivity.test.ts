/*
 * Checks how connection details become a kind, and which kinds count as online for requests. The
 * native rows go through NetInfo with a mocked fetch and on to checkInterNet, which uses the
 * source set by installPlatform. The web rows swap the global navigator and ask the web source
 * directly. Both the installed source and navigator are shared by the tests, so each is put back
 * afterwards.
 */
import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

import { checkInterNet } from '../../api/HTTPManager';
import { kindFromNetInfo, netInfoConnectivity } from '../connectivity';
import { installPlatform } from '..';

// Linters resolve both files to the web variant; load it by its own name.
const { netInfoConnectivity: webConnectivity } =
  jest.requireActual<typeof import('../connectivity.web')>('../connectivity.web');

afterEach(() => installPlatform({ connectivity: netInfoConnectivity }));

// Only "mobile" and "wifi" count as online: ethernet and vpn are connected, yet give false. A
// missing connection outweighs the type, so wifi with isConnected false is "none".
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
      // The mocked value serves a single fetch, so it has to be set again for each row.
      jest.spyOn(NetInfo, 'fetch').mockResolvedValueOnce({ type, isConnected } as never);
      expect(await checkInterNet()).toBe(online);
    },
  );

  // A connection type of "unknown" falls back to "wifi", just like a browser that reports no type
  // at all.
  it.each([
    [{ onLine: true }, 'wifi'],
    [{ onLine: true, connection: { type: 'cellular' } }, 'mobile'],
    [{ onLine: true, connection: { type: 'unknown' } }, 'wifi'],
    [{ onLine: false }, 'none'],
  ])(
    'counts any connected browser as online, since a browser cannot tell Wi-Fi from the rest: %j is %s',
    async (browser, kind) => {
      // The descriptor is kept rather than the value, so the property comes back exactly as it
      // was. If there was none, the fake is deleted, which works only because it was defined as
      // configurable.
      const had = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
      Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
      try {
        expect(await webConnectivity.currentKind()).toBe(kind);
      } finally {
        if (had) Object.defineProperty(globalThis, 'navigator', had);
        else delete (globalThis as { navigator?: unknown }).navigator;
      }
    },
  );

  // A rejected lookup has to end as false; checkInterNet must not pass the rejection on to its
  // caller.
  it('reports offline when the status cannot be read', async () => {
    installPlatform({
      connectivity: { currentKind: () => Promise.reject(new Error('no NetInfo')) },
    });
    expect(await checkInterNet()).toBe(false);
  });
});
