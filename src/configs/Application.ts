/**
 * Process-wide configuration (server set, keys, log switch) and session values (token,
 * current user, text size). Host addresses and keys come from the build configuration.
 */
import { Platform } from 'react-native';

import type { UserModel } from '../models/UserModel';
import { getBuildConfig, type GatewayPartnerCodes, type ServerHosts } from './buildConfig';
import { LocalConnectType, ServerHostType, UserTypeCode } from './enums';

function pageOrigin(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  const origin = window.location?.origin;
  return origin && /^https?:\/\//.test(origin) ? origin : null;
}

/** The local server's addresses; the web build uses the page's own origin when asked to. */
function localHosts(): ServerHosts {
  const build = getBuildConfig();
  const origin = build.localUsesPageOrigin ? pageOrigin() : null;
  if (origin) return { baseUrl: origin, socketUrl: origin.replace(/^http/, 'ws') };
  return build.local;
}

export class Application {
  static serverType: ServerHostType =
    ServerHostType.byName(getBuildConfig().initialServerType) ?? ServerHostType.prod;
  static readonly userType: UserTypeCode = UserTypeCode.mivo_app;
  static readonly localConnectType: LocalConnectType = LocalConnectType.workstation;

  static baseUrl: string | null = null;
  static socketUrl: string | null = null;
  static gatewayUrl: string | null = null;
  static aKey: string | null = null;
  static sKey: string | null = null;
  static isLogEnabled = false;
  static isUnreleasedVersion = false;
  static appVersion: string | null = null;

  /** Session token; in memory only, "" when signed out. */
  static token = '';
  static currentUser: UserModel | null = null;
  /** Index into the chat text sizes (0..4); 2 until the stored value is read. */
  static fontSizeIndex = 2;

  /** The version service always lives on the production application server. */
  static get versionBaseUrl(): string {
    return getBuildConfig().versionBaseUrl;
  }

  static get kakaoNativeAppKey(): string {
    return getBuildConfig().kakaoNativeAppKey;
  }

  static get gatewayPartnerCodes(): GatewayPartnerCodes {
    return getBuildConfig().gatewayPartnerCodes;
  }

  /**
   * Start-up server selection: an installed version newer than the published one means the
   * development server and the reduced feature set, any other means production. A build
   * made for the local server stays on it.
   */
  static setUpServer(installedIsNewer: boolean): void {
    if (installedIsNewer) Application.isUnreleasedVersion = true;
    if (Application.serverType !== ServerHostType.local) {
      Application.serverType = installedIsNewer ? ServerHostType.dev : ServerHostType.prod;
    }
    Application.configureServer(Application.serverType);
  }

  /** Fills addresses, keys and the log switch for one server type. */
  static configureServer(type: ServerHostType): void {
    const build = getBuildConfig();
    Application.serverType = type;
    if (type === ServerHostType.dev) {
      Application.baseUrl = build.dev.baseUrl;
      Application.socketUrl = build.dev.socketUrl;
      Application.gatewayUrl = build.dev.gatewayUrl;
      Application.aKey = build.dev.aKey;
      Application.sKey = build.dev.sKey;
      Application.isLogEnabled = true;
      return;
    }
    // Production and local share the production gateway and key pair.
    Application.gatewayUrl = build.prod.gatewayUrl;
    Application.aKey = build.prod.aKey;
    Application.sKey = build.prod.sKey;
    if (type === ServerHostType.local) {
      const hosts = localHosts();
      // A build whose production gateway is the local server's stand-in follows the local
      // server to the page's origin too.
      if (build.prod.gatewayUrl === build.local.baseUrl) Application.gatewayUrl = hosts.baseUrl;
      Application.baseUrl = hosts.baseUrl;
      Application.socketUrl = hosts.socketUrl;
      Application.isLogEnabled = true;
    } else {
      Application.baseUrl = build.prod.baseUrl;
      Application.socketUrl = build.prod.socketUrl;
      Application.isLogEnabled = false;
    }
  }

  /** Back to the values of a fresh start (tests). */
  static reset(): void {
    Application.serverType =
      ServerHostType.byName(getBuildConfig().initialServerType) ?? ServerHostType.prod;
    Application.baseUrl = null;
    Application.socketUrl = null;
    Application.gatewayUrl = null;
    Application.aKey = null;
    Application.sKey = null;
    Application.isLogEnabled = false;
    Application.isUnreleasedVersion = false;
    Application.appVersion = null;
    Application.token = '';
    Application.currentUser = null;
    Application.fontSizeIndex = 2;
  }

  static getKakaoRedirectUrl(): string {
    return `${Application.baseUrl}/api/web/kakao/${Application.userType.value}/`;
  }
}
