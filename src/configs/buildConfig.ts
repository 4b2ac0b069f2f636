/**
 * Build configuration (hosts, key pairs, partner codes), read once from the app config that
 * app.config.js fills from the environment at build time. Tests replace it with
 * `setBuildConfig`.
 */
import Constants from 'expo-constants';

export type ServerTypeName = 'local' | 'dev' | 'prod';

export interface ServerHosts {
  baseUrl: string;
  socketUrl: string;
}

export interface RemoteServerHosts extends ServerHosts {
  gatewayUrl: string;
  aKey: string;
  sKey: string;
}

export interface GatewayPartnerCodes {
  /** Page field "tucpCd". */
  isgCpCd: string;
  /** Page field "hfnbCd". */
  isgSvcCd: string;
  /** Page field "tmnNo". */
  tmnNo: string;
  /** The two 4-digit codes between the time stamp and the card number of the signed text. */
  certCode1: string;
  certCode2: string;
  /** Used when a session has no card number / transaction number of its own. */
  defaultCardNum: string;
  defaultTransactionNo: string;
  /** The gateway's service code for linking a bank account. */
  bankLinkServiceCode: string;
}

/** The operator's business details shown on the business-information page. */
export interface CompanyInfo {
  name: string;
  representative: string;
  address: string;
  businessNumber: string;
  mailOrderNumber: string;
  phone: string;
  email: string;
}

export interface BuildConfig {
  initialServerType: ServerTypeName;
  /** The web build served by the local server talks to its own origin. */
  localUsesPageOrigin: boolean;
  local: ServerHosts;
  dev: RemoteServerHosts;
  prod: RemoteServerHosts;
  versionBaseUrl: string;
  kakaoNativeAppKey: string;
  gatewayPartnerCodes: GatewayPartnerCodes;
  company: CompanyInfo;
  /** The operator's customer chat channel, opened in the external browser. */
  customerChatUrl: string;
}

const LOCAL_HTTP = 'http://127.0.0.1:8000';
const LOCAL_WS = 'ws://127.0.0.1:8000';

/** Used only when the app config lacks a value: everything points at the local server. */
export const DEFAULT_BUILD_CONFIG: BuildConfig = {
  initialServerType: 'local',
  localUsesPageOrigin: true,
  local: { baseUrl: LOCAL_HTTP, socketUrl: LOCAL_WS },
  dev: {
    baseUrl: LOCAL_HTTP,
    socketUrl: LOCAL_WS,
    gatewayUrl: LOCAL_HTTP,
    aKey: 'devakey000000001',
    sKey: 'devskey000000001',
  },
  prod: {
    baseUrl: LOCAL_HTTP,
    socketUrl: LOCAL_WS,
    gatewayUrl: LOCAL_HTTP,
    aKey: 'prodakey00000001',
    sKey: 'prodskey00000001',
  },
  versionBaseUrl: LOCAL_HTTP,
  kakaoNativeAppKey: '0123456789abcdef0123456789abcdef',
  gatewayPartnerCodes: {
    isgCpCd: 'TROTFAN01',
    isgSvcCd: 'MIVO0001',
    tmnNo: 'TMN0001',
    certCode1: '1234',
    certCode2: '5678',
    defaultCardNum: '9410000000000000',
    defaultTransactionNo: '000000000000000000',
    bankLinkServiceCode: 'fcsisg03u0',
  },
  company: {
    name: '주식회사 켈토',
    representative: '박지훈',
    address: '서울특별시 마포구 월드컵북로 396, 12층',
    businessNumber: '214-88-52017',
    mailOrderNumber: '제2024-서울마포-1187호',
    phone: '1670-2580',
    email: 'help@kelto.co.kr',
  },
  customerChatUrl: 'https://pf.kakao.com/_mivofan/chat',
};

type Loose<T> = { [K in keyof T]?: T[K] extends object ? Loose<T[K]> : unknown };

function pick<T>(value: unknown, fallback: T): T {
  return typeof value === typeof fallback && value !== '' ? (value as T) : fallback;
}

function mergeHosts<T extends object>(raw: Loose<T> | undefined, fallback: T): T {
  const out = { ...fallback };
  for (const key of Object.keys(fallback) as (keyof T)[]) {
    out[key] = pick((raw as Record<keyof T, unknown> | undefined)?.[key], fallback[key]);
  }
  return out;
}

function isServerTypeName(value: unknown): value is ServerTypeName {
  return value === 'local' || value === 'dev' || value === 'prod';
}

/** Fills every missing or mistyped value from the defaults. */
export function normalizeBuildConfig(raw: Loose<BuildConfig> | undefined): BuildConfig {
  const d = DEFAULT_BUILD_CONFIG;
  return {
    initialServerType: isServerTypeName(raw?.initialServerType)
      ? raw.initialServerType
      : d.initialServerType,
    localUsesPageOrigin: pick(raw?.localUsesPageOrigin, d.localUsesPageOrigin),
    local: mergeHosts(raw?.local, d.local),
    dev: mergeHosts(raw?.dev, d.dev),
    prod: mergeHosts(raw?.prod, d.prod),
    versionBaseUrl: pick(raw?.versionBaseUrl, d.versionBaseUrl),
    kakaoNativeAppKey: pick(raw?.kakaoNativeAppKey, d.kakaoNativeAppKey),
    gatewayPartnerCodes: mergeHosts(raw?.gatewayPartnerCodes, d.gatewayPartnerCodes),
    company: mergeHosts(raw?.company, d.company),
    customerChatUrl: pick(raw?.customerChatUrl, d.customerChatUrl),
  };
}

let current: BuildConfig | null = null;

export function getBuildConfig(): BuildConfig {
  if (!current) current = readAppBuildConfig();
  return current;
}

/** Replaces the build configuration (tests); `null` goes back to the app config. */
export function setBuildConfig(next: Partial<BuildConfig> | null): void {
  current = next ? normalizeBuildConfig({ ...readAppBuildConfig(), ...next }) : null;
}

function readAppBuildConfig(): BuildConfig {
  const extra = Constants.expoConfig?.extra as { build?: Loose<BuildConfig> } | undefined;
  return normalizeBuildConfig(extra?.build);
}
