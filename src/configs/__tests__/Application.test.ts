/*
 * Checks how a server type turns into addresses, keys and the log switch, and how the preference
 * store opens, stores and falls back. `Application` and `Preferences` keep their state statically,
 * so hooks install a fixed build config before each test and undo shared state afterwards. The web
 * case also swaps the platform name for its own duration.
 */
import { Platform } from 'react-native';

import { Application } from '../Application';
import { setBuildConfig, normalizeBuildConfig, DEFAULT_BUILD_CONFIG } from '../buildConfig';
import { ServerHostType } from '../enums';
import { createMemoryStore, Preferences } from '../Preferences';

/**
 * Every value differs between the `dev` and `prod` entries, so a mixed-up field shows. `local` has
 * neither gateway nor keys, and the table below expects the production ones for it.
 */
const BUILD = {
  initialServerType: 'prod' as const,
  localUsesPageOrigin: true,
  local: { baseUrl: 'http://192.168.0.10:8000', socketUrl: 'ws://192.168.0.10:8000' },
  dev: {
    baseUrl: 'https://dev.example.kr',
    socketUrl: 'wss://dev-ws.example.kr',
    gatewayUrl: 'https://dev-gw.example.kr',
    aKey: 'devaaaaaaaaaaaa1',
    sKey: 'devsssssssssssss',
  },
  prod: {
    baseUrl: 'https://api.example.kr',
    socketUrl: 'wss://ws.example.kr',
    gatewayUrl: 'https://gw.example.kr',
    aKey: 'prodaaaaaaaaaaa1',
    sKey: 'prodssssssssssss',
  },
  versionBaseUrl: 'https://api.example.kr',
};

beforeEach(() => setBuildConfig(BUILD));
afterEach(() => {
  // Drops the fixture and lowers the flag that `setUpServer(true)` raises, so neither reaches the
  // next test.
  setBuildConfig(null);
  Application.isUnreleasedVersion = false;
});

describe('server types', () => {
  it.each([
    [
      ServerHostType.prod,
      'https://api.example.kr',
      'wss://ws.example.kr',
      'https://gw.example.kr',
      'prodaaaaaaaaaaa1',
      false,
    ],
    [
      ServerHostType.dev,
      'https://dev.example.kr',
      'wss://dev-ws.example.kr',
      'https://dev-gw.example.kr',
      'devaaaaaaaaaaaa1',
      true,
    ],
    [
      ServerHostType.local,
      'http://192.168.0.10:8000',
      'ws://192.168.0.10:8000',
      'https://gw.example.kr',
      'prodaaaaaaaaaaa1',
      true,
    ],
  ])('%s fills addresses, keys and the log switch', (type, base, socket, gateway, aKey, log) => {
    Application.configureServer(type);
    expect([Application.baseUrl, Application.socketUrl, Application.gatewayUrl]).toEqual([
      base,
      socket,
      gateway,
    ]);
    expect(Application.aKey).toBe(aKey);
    expect(Application.isLogEnabled).toBe(log);
  });

  it('keeps the indices and suffixes of the server types', () => {
    // The indices are not consecutive: `prod` has 3 although it is the third entry, so a position
    // in `values` must not be used as an index.
    expect(ServerHostType.values.map((t) => [t.name, t.index, t.suffix])).toEqual([
      ['local', 0, '..'],
      ['dev', 1, '.'],
      ['prod', 3, ''],
    ]);
  });

  it('selects the development server for a newer installed version, production otherwise', () => {
    // Starts from production because a local build would keep its own server, as the next test
    // shows.
    Application.serverType = ServerHostType.prod;
    Application.setUpServer(true);
    expect(Application.serverType).toBe(ServerHostType.dev);
    expect(Application.isUnreleasedVersion).toBe(true);
    // Lowered by hand, so the last check shows that `setUpServer(false)` does not raise it.
    Application.isUnreleasedVersion = false;
    Application.setUpServer(false);
    expect(Application.serverType).toBe(ServerHostType.prod);
    expect(Application.isUnreleasedVersion).toBe(false);
  });

  it('keeps a build made for the local server on it', () => {
    Application.serverType = ServerHostType.local;
    Application.setUpServer(false);
    expect(Application.serverType).toBe(ServerHostType.local);
    expect(Application.baseUrl).toBe('http://192.168.0.10:8000');
  });

  it('uses the page origin for the local type in the web build', () => {
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    const location = { origin: 'http://127.0.0.1:43210' };
    Object.defineProperty(window, 'location', { value: location, configurable: true });
    try {
      Application.configureServer(ServerHostType.local);
      expect(Application.baseUrl).toBe('http://127.0.0.1:43210');
      // The socket address is derived from the page origin by changing `http` to `ws`, keeping
      // host and port.
      expect(Application.socketUrl).toBe('ws://127.0.0.1:43210');
    } finally {
      // Restored in `finally`, since a failed expectation would otherwise leave later tests
      // running as the web build.
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });

  it('builds the Kakao redirect address', () => {
    Application.configureServer(ServerHostType.prod);
    expect(Application.getKakaoRedirectUrl()).toBe('https://api.example.kr/api/web/kakao/rurezod/');
  });

  it('fills what the app config lacks from the local defaults', () => {
    // The cast lets values through that the type forbids: an unknown server type falls back to
    // `local`, and a numeric key to the default key.
    const config = normalizeBuildConfig({
      initialServerType: 'staging',
      dev: { aKey: 7 },
    } as never);
    expect(config.initialServerType).toBe('local');
    expect(config.dev.aKey).toBe(DEFAULT_BUILD_CONFIG.dev.aKey);
  });
});

describe('Preferences', () => {
  afterEach(() => Preferences.reset());

  it('opens the store once and reads typed values back synchronously', async () => {
    // Stored text carries an `s:` prefix, which is removed on reading: `s:{"id":1}` comes back as
    // `{"id":1}`.
    const store = createMemoryStore({ user: 's:{"id":1}' });
    const handle = await Preferences.setPreferences(store);
    // The second store is ignored while a handle is open; the same handle comes back, and `user`
    // is still readable.
    expect(await Preferences.setPreferences(createMemoryStore())).toBe(handle);
    expect(handle.getString('user')).toBe('{"id":1}');
    await handle.setInt('font', 3);
    await handle.setBool('agreeMarketingChecked', false);
    // A stored `false` has to come back as `false`, not as a missing value.
    expect([handle.getInt('font'), handle.getBool('agreeMarketingChecked')]).toEqual([3, false]);
    // Forgets the open handle but not the store's content, so reading 3 after reopening shows that
    // the write reached the store itself.
    Preferences.reset();
    const reopened = await Preferences.setPreferences(store);
    expect(reopened.getInt('font')).toBe(3);
    await reopened.remove('user');
    expect(reopened.containsKey('user')).toBe(false);
  });

  it('refuses reads before the store is open', () => {
    // Wrapped in a function because merely reading the property throws.
    expect(() => Preferences.prefs).toThrow();
  });

  it('runs on memory when the platform store cannot be opened, so start-up goes on', async () => {
    const broken = {
      ...createMemoryStore(),
      // Overrides one method of a working store, so opening fails at listing the keys.
      getAllKeys: () => Promise.reject(new Error('storage blocked')),
    };
    const handle = await Preferences.setPreferences(broken);
    await handle.setInt('font', 2);
    // Read through `Preferences.prefs` to show that the fallback is the shared open store, not
    // just a returned handle.
    expect(Preferences.prefs.getInt('font')).toBe(2);
  });
});
