import path from 'node:path';

/** Everything the server reads from its environment, resolved once at start. */
export interface ServerConfig {
  /** 0 picks an ephemeral port. */
  port: number;
  host: string;
  /** Folder of the SQLite file and uploaded images; ":memory:" keeps everything in memory. */
  dataDir: string;
  /** Optional folder of the app's web export, served at "/". */
  webDir: string | null;
  /** Folder of the demo media served at "/media/". */
  mediaDir: string;
  gateway: {
    aKey: string;
    sKey: string;
    /** Fixed partner codes of the card/bank gateway. */
    cpCd: string;
    svcCd: string;
  };
  singer: {
    readDelayMs: number;
    replyDelayMs: number;
  };
  /**
   * The origin written into absolute addresses (next pages, uploads, media); null is the
   * listening address.
   */
  publicOrigin: string | null;
  /** The development sign-in page may sign in as the demo fan. */
  demoSignin: boolean;
  /** Every request and answer is checked against the protocol document (for test runs). */
  protocolCheck: boolean;
  timeouts: {
    /** Whole request (headers and body) must arrive within this. */
    requestMs: number;
    headersMs: number;
    /** A connection without traffic for this long is closed. */
    idleMs: number;
    /** An idle kept-alive connection is closed after this. */
    keepAliveMs: number;
  };
}

export type ServerOptions = Partial<Omit<ServerConfig, 'gateway' | 'singer' | 'timeouts'>> & {
  gateway?: Partial<ServerConfig['gateway']>;
  singer?: Partial<ServerConfig['singer']>;
  timeouts?: Partial<ServerConfig['timeouts']>;
};

const LOOPBACK_HOST = /^(?:127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|localhost)$/i;

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOST.test(host.replace(/^\[(.*)\]$/, '$1'));
}

function switchFrom(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value.trim() === '') return fallback;
  return !/^(?:0|off|false|no)$/i.test(value.trim());
}

/** "http(s)://host[:port]" without a path, or null. */
function originFrom(value: string | undefined): string | null {
  if (!value) return null;
  try {
    const url = new URL(value);
    return /^https?:$/.test(url.protocol) ? url.origin : null;
  } catch {
    return null;
  }
}

const SERVER_DIR = __dirname;

function numberFrom(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const parsed = Number(value);
  return Number.isFinite(parsed) && parsed >= 0 ? parsed : fallback;
}

/** Settings from the environment, with explicit options taking precedence. */
export function loadConfig(
  options: ServerOptions = {},
  env: NodeJS.ProcessEnv = process.env,
): ServerConfig {
  const dataDir = options.dataDir ?? env.DATA_DIR ?? path.resolve(SERVER_DIR, '..', 'data');
  const webDir = options.webDir ?? (env.WEB_DIR ? path.resolve(env.WEB_DIR) : null);
  const host = options.host ?? (env.HOST || '127.0.0.1');
  return {
    port: options.port ?? numberFrom(env.PORT, 8000),
    host,
    dataDir: dataDir === ':memory:' ? dataDir : path.resolve(dataDir),
    webDir,
    mediaDir: options.mediaDir ?? path.join(SERVER_DIR, 'assets', 'media'),
    gateway: {
      aKey: options.gateway?.aKey ?? (env.GATEWAY_A_KEY || 'prodakey00000001'),
      sKey: options.gateway?.sKey ?? (env.GATEWAY_S_KEY || 'prodskey00000001'),
      cpCd: options.gateway?.cpCd ?? (env.GATEWAY_CP_CD || 'TROTFAN01'),
      svcCd: options.gateway?.svcCd ?? (env.GATEWAY_SVC_CD || 'MIVO0001'),
    },
    singer: {
      readDelayMs: options.singer?.readDelayMs ?? numberFrom(env.SINGER_READ_DELAY_MS, 1500),
      replyDelayMs: options.singer?.replyDelayMs ?? numberFrom(env.SINGER_REPLY_DELAY_MS, 3000),
    },
    publicOrigin: options.publicOrigin ?? originFrom(env.PUBLIC_ORIGIN),
    demoSignin: options.demoSignin ?? switchFrom(env.DEMO_SIGNIN, isLoopbackHost(host)),
    protocolCheck: options.protocolCheck ?? switchFrom(env.PROTOCOL_CHECK, false),
    timeouts: {
      requestMs: options.timeouts?.requestMs ?? 30_000,
      headersMs: options.timeouts?.headersMs ?? 10_000,
      idleMs: options.timeouts?.idleMs ?? 60_000,
      keepAliveMs: options.timeouts?.keepAliveMs ?? 5_000,
    },
  };
}
