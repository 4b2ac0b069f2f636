/**
 * The one set-up for tests that run the app's layers. `resetApp` puts every process-wide piece
 * back as a fresh start finds it; `startTestApp` starts a local server and the app's layers
 * against it, wired as `main` wires them. Tests use these, never the reset points one by one.
 */
import axios from 'axios';

import { resetHttpManager } from '../src/api/HTTPManager';
import { AppBloc } from '../src/blocs/AppBloc';
import { Application } from '../src/configs/Application';
import { setBuildConfig } from '../src/configs/buildConfig';
import { ServerHostType } from '../src/configs/enums';
import { createMemoryStore, Preferences } from '../src/configs/Preferences';
import { UserModel } from '../src/models/UserModel';
import { installPlatform, resetPlatform } from '../src/platform';
import { fixedConnectivity } from '../src/platform/connectivity';
import { createFakePlatform, type FakePlatform } from '../src/platform/fakes';
import { EventRepository } from '../src/repository/EventRepository';
import { logger } from '../src/utils/logger';
import { setToastAdapter } from '../src/utils/toast';
import { unwireApp, wireApp, type WiringOptions } from '../src/wiring';

import { startLocalServer, type LocalServer } from './localServer';

export interface Credentials {
  email: string;
  password: string;
}

export const DEMO_FAN: Credentials = { email: 'fan@trot.kr', password: 'trot1234' };

/** Every process-wide piece of the app back to its start value. */
export function resetApp(): void {
  AppBloc.resetForTests();
  unwireApp();
  resetPlatform();
  setBuildConfig(null);
  Application.reset();
  resetHttpManager();
  Preferences.reset();
  logger.setSink(null);
  setToastAdapter(null);
  EventRepository.eventList = [];
}

/**
 * The app's layers afresh, wired as `main` wires them (without the state log unless asked),
 * on the local server type at `baseUrl` (a recording server, say), online over Wi-Fi.
 */
export function startAppAt(baseUrl: string, wiring: WiringOptions = { stateLog: false }): void {
  resetApp();
  setBuildConfig({ local: { baseUrl, socketUrl: baseUrl.replace(/^http/, 'ws') } });
  Application.configureServer(ServerHostType.local);
  installPlatform({ connectivity: fixedConnectivity('wifi') });
  wireApp(wiring);
}

export interface TestAppOptions {
  /** Settings of the server process (e.g. `WEB_DIR`). */
  env?: Record<string, string>;
  /**
   * In-memory stand-ins for the platform services (stores, push, sign-in SDKs, the native
   * host), fresh at every `reset`. Off, the platform's own adapters run (the native host's
   * stand-in cipher, which the server checks, say).
   */
  fakePlatform?: boolean;
}

export interface TestApp {
  readonly server: LocalServer;
  /** Every log line the app wrote since the last `reset`. */
  readonly logLines: string[];
  /** The platform stand-ins of the last `reset` (with `fakePlatform`). */
  readonly fakes: FakePlatform;
  /**
   * Reseeds the server (which ends every session) and starts the app's layers afresh:
   * registry, preferences (in memory), session, log, platform stand-ins.
   */
  reset(): Promise<void>;
  /** Signs a fan in over the API: the session token and the current user are set. */
  signIn(credentials?: Credentials): Promise<void>;
  /** Registers a new e-mail fan (no card, no subscription, sign-up not finished). */
  registerFan(): Promise<Credentials>;
  /** GET with the session token; the parsed envelope. */
  authed<T = any>(path: string): Promise<T>;
  stop(): Promise<void>;
}

let fanSerial = 0;

export async function startTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  resetApp();
  const server = await startLocalServer(options.env);
  const logLines: string[] = [];
  let fakes = createFakePlatform();

  async function reset(): Promise<void> {
    await server.control('reset');
    startAppAt(server.url);
    logLines.length = 0;
    logger.setSink((_level, line) => void logLines.push(line));
    if (options.fakePlatform) {
      fakes = createFakePlatform();
      installPlatform(fakes);
    }
    await Preferences.setPreferences(createMemoryStore());
  }

  await reset();

  return {
    server,
    logLines,
    get fakes() {
      return fakes;
    },
    reset,
    async signIn({ email, password } = DEMO_FAN) {
      const login = await axios.post(
        `${server.url}/rest-auth/login/`,
        { provider: 'email', user_type: 1, email, password, fcm_token: '' },
        { adapter: 'http' },
      );
      if (!login.data.success) throw new Error(`sign-in of ${email} refused`);
      Application.token = login.data.data.auth_token;
      Application.currentUser = UserModel.fromJson(login.data.data.user);
    },
    async registerFan() {
      fanSerial += 1;
      const credentials = { email: `fan${process.pid}x${fanSerial}@trot.kr`, password: 'abcd1234' };
      const res = await axios.post(
        `${server.url}/rest-auth/registration/`,
        {
          email: credentials.email,
          password1: credentials.password,
          password2: credentials.password,
          provider: 'email',
          user_type: 1,
        },
        { adapter: 'http' },
      );
      if (!res.data.success) throw new Error(`registration of ${credentials.email} refused`);
      return credentials;
    },
    async authed(path) {
      const res = await axios.get(`${server.url}${path}`, {
        adapter: 'http',
        headers: { Authorization: `Token ${Application.token}` },
      });
      return res.data;
    },
    async stop() {
      resetApp();
      await server.stop();
    },
  };
}
