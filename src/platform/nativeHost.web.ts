/**
 * Web build: the stand-in cipher; a browser has no installed apps to hand an intent to, so
 * the intent calls answer nothing and the page stays as it is.
 */
import { standInEncrypt } from './nativeHostStandIn';
import type { NativeHost } from './nativeHostTypes';

export const nativeHost: NativeHost = {
  encrypt: async (args) => standInEncrypt(args),
  getAppUrl: async () => null,
  getMarketUrl: async () => null,
};
