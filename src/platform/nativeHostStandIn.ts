/**
 * The TypeScript stand-in of the native host: the gateway's stand-in cipher (which the local
 * server's gateway stand-in verifies) and Android intent-address parsing.
 *
 * "isgCerKeyVl": base64 of AES-128-CBC with PKCS#7 padding of the UTF-8 plain text, key = the
 * 16 characters of aKey, IV = the 16 characters of sKey. "isgSgntKeyVl": lower-case hex of
 * HMAC-SHA-256 of the plain text with the key sKey.
 */
import { cbc } from '@noble/ciphers/aes';
import { hmac } from '@noble/hashes/hmac';
import { sha256 } from '@noble/hashes/sha2';

import type { EncryptArguments } from './nativeHostTypes';

const utf8 = (text: string) => new TextEncoder().encode(text);

function key16(text: string, name: string): Uint8Array {
  const bytes = utf8(text);
  if (bytes.length !== 16) throw new Error(`${name} must be 16 bytes`);
  return bytes;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (a << 16) | (b << 8) | c;
    out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64[n & 63] : '=';
  }
  return out;
}

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export function standInEncrypt(args: EncryptArguments): {
  isgCerKeyVl: string;
  isgSgntKeyVl: string;
} {
  const key = key16(args.aKey, 'aKey');
  const iv = key16(args.sKey, 'sKey');
  const plain = utf8(args.plainText);
  return {
    isgCerKeyVl: toBase64(cbc(key, iv).encrypt(plain)),
    isgSgntKeyVl: toHex(hmac(sha256, utf8(args.sKey), plain)),
  };
}

export interface ParsedIntent {
  /** The address with the intent's scheme in place of "intent". */
  appUrl: string | null;
  /** The store page of the intent's package. */
  marketUrl: string | null;
}

/**
 * Reads "intent://host/path#Intent;scheme=app;package=com.example;end" (or "intent:rest#...").
 * Anything that is not of that form yields nothing.
 */
export function parseIntentUrl(url: string): ParsedIntent {
  const match = /^intent:(\/\/)?([^#]*)#Intent;(.*?);?end;?$/.exec(url);
  if (!match) return { appUrl: null, marketUrl: null };
  const [, slashes, rest, extras] = match;
  const fields = new Map<string, string>();
  for (const part of extras.split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0) fields.set(part.slice(0, eq), part.slice(eq + 1));
  }
  const scheme = fields.get('scheme');
  const pkg = fields.get('package');
  const validScheme = scheme && /^[a-z][a-z0-9+.-]*$/i.test(scheme) ? scheme : null;
  const validPackage = pkg && /^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/.test(pkg) ? pkg : null;
  return {
    appUrl: validScheme ? `${validScheme}:${slashes ?? ''}${rest}` : null,
    marketUrl: validPackage ? `market://details?id=${validPackage}` : null,
  };
}
