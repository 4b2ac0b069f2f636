/**
 * The application's native host layer (one method channel): "encrypt" for the gateway's
 * certification values, "getAppUrl" and "getMarketUrl" for the app addresses an intent names.
 * Answers are checked by the callers: a native layer may answer anything.
 */
export interface EncryptArguments {
  aKey: string;
  sKey: string;
  plainText: string;
  nowDate: string;
}

export interface NativeHost {
  /** Answers a map with the texts "isgCerKeyVl" and "isgSgntKeyVl". */
  encrypt(args: EncryptArguments): Promise<unknown>;
  /** The address of the application an intent address names, or nothing. */
  getAppUrl(args: { url: string }): Promise<unknown>;
  /** The store address of that application, or nothing. */
  getMarketUrl(args: { url: string }): Promise<unknown>;
}
