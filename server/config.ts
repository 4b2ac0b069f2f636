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
}

export type ServerOptions = Partial<Omit<ServerConfig, 'gateway' | 'singer'>> & {
  gateway?: Partial<ServerConfig['gateway']>;
  singer?: Partial<ServerConfig['singer']>;
};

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
  return {
    port: options.port ?? numberFrom(env.PORT, 8000),
    host: options.host ?? (env.HOST || '127.0.0.1'),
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
  };
}
