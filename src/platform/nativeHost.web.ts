/**
 * Web build: the stand-in cipher; a browser has no installed apps to hand an intent to, so
 * the intent calls answer nothing and the page stays as it is.
 */
import type { NativeHost } from './nativeHostTypes';

export const nativeHost: NativeHost = {
  // Loaded when a gateway page asks: the cipher library stays out of the first screen's script.
  encrypt: async (args) => (await import('./nativeHostStandIn')).standInEncrypt(args),
  getAppUrl: async () => null,
  getMarketUrl: async () => null,
};
