import { createDecipheriv, createHmac, timingSafeEqual } from 'node:crypto';

/**
 * The stand-in certification of the partner gateway, as the app's native-host stand-in makes
 * it: "isgCerKeyVl" = base64 of AES-128-CBC/PKCS#7 of the plain text (key aKey, IV sKey),
 * "isgSgntKeyVl" = lower-case hex HMAC-SHA-256 of the plain text with the key sKey.
 * The plain text is the 14-digit time stamp, two 4-digit partner codes and the card number.
 */
export interface GatewayKeys {
  aKey: string;
  sKey: string;
}

export type CertificationCheck =
  { ok: true; plainText: string; issuedAt: Date; cardNum: string } | { ok: false; reason: string };

const PLAIN_TEXT = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})(\d{8})(\d{16})$/;
/** A session's values are computed once before the page opens; allow a day and any time zone. */
const MAX_CLOCK_DISTANCE_MS = 38 * 60 * 60 * 1000;

function keyBytes(text: string, name: string): Buffer {
  const bytes = Buffer.from(text, 'utf8');
  if (bytes.length !== 16) throw new Error(`gateway ${name} must be 16 bytes`);
  return bytes;
}

export function decryptCertification(certValue: string, keys: GatewayKeys): string | null {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(certValue) || certValue.length % 4 !== 0) return null;
  try {
    const decipher = createDecipheriv(
      'aes-128-cbc',
      keyBytes(keys.aKey, 'aKey'),
      keyBytes(keys.sKey, 'sKey'),
    );
    const plain = Buffer.concat([
      decipher.update(Buffer.from(certValue, 'base64')),
      decipher.final(),
    ]);
    const text = plain.toString('utf8');
    return Buffer.from(text, 'utf8').equals(plain) ? text : null;
  } catch {
    return null;
  }
}

export function signatureOf(plainText: string, sKey: string): string {
  return createHmac('sha256', Buffer.from(sKey, 'utf8')).update(plainText, 'utf8').digest('hex');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

/** Checks the two certification values of a gateway request against the keys. */
export function checkCertification(
  certValue: string,
  signValue: string,
  keys: GatewayKeys,
  now: Date = new Date(),
): CertificationCheck {
  const plainText = decryptCertification(certValue, keys);
  if (plainText === null) return { ok: false, reason: '가맹점 인증값을 해독할 수 없습니다.' };
  if (!sameText(signValue, signatureOf(plainText, keys.sKey))) {
    return { ok: false, reason: '가맹점 서명값이 일치하지 않습니다.' };
  }
  const parts = PLAIN_TEXT.exec(plainText);
  if (!parts) return { ok: false, reason: '가맹점 인증값의 형식이 올바르지 않습니다.' };
  const [year, month, day, hour, minute, second] = parts.slice(1, 7).map(Number);
  const issuedAt = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  if (
    issuedAt.getUTCMonth() !== month - 1 ||
    issuedAt.getUTCDate() !== day ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    return { ok: false, reason: '가맹점 인증 시각이 올바르지 않습니다.' };
  }
  // The stamp is the phone's local time; only its distance from now is checked.
  if (Math.abs(issuedAt.getTime() - now.getTime()) > MAX_CLOCK_DISTANCE_MS) {
    return { ok: false, reason: '가맹점 인증 시간이 만료되었습니다. 다시 시도해 주세요.' };
  }
  return { ok: true, plainText, issuedAt, cardNum: parts[8] };
}
