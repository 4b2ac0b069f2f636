/**
 * Phone: the native module "MivoNativeHost" (the app's "<application id>/methodChannel")
 * where the build has one; otherwise the TypeScript stand-in.
 */
import { NativeModules } from 'react-native';

import { parseIntentUrl, standInEncrypt } from './nativeHostStandIn';
import type { NativeHost } from './nativeHostTypes';

type NativeModule = Partial<Record<keyof NativeHost, (args: object) => Promise<unknown>>>;

function nativeModule(): NativeModule | null {
  const found = (NativeModules as Record<string, unknown>).MivoNativeHost;
  return found && typeof found === 'object' ? (found as NativeModule) : null;
}

export const nativeHost: NativeHost = {
  encrypt: async (args) => {
    const native = nativeModule()?.encrypt;
    return native ? native(args) : standInEncrypt(args);
  },
  getAppUrl: async (args) => {
    const native = nativeModule()?.getAppUrl;
    return native ? native(args) : parseIntentUrl(args.url).appUrl;
  },
  getMarketUrl: async (args) => {
    const native = nativeModule()?.getMarketUrl;
    return native ? native(args) : parseIntentUrl(args.url).marketUrl;
  },
};
