/** Keeps credentials out of every log line. */

export const MASK = '******';

export const SECRET_FIELDS: ReadonlySet<string> = new Set([
  'password',
  'password1',
  'password2',
  'card_number',
  'card_pw',
  'identity_num',
  'access_token',
  'id_token',
  'auth_token',
  // Charges the card; a client has no use for it.
  'billing_key',
  // A prepaid card's number and the gateway's certification values.
  'card_num',
  'isgCerKeyVl',
  'isgSgntKeyVl',
  'parameter_script',
]);

/** The same fields as records hold them (authToken, cardNumber, ...). */
const SECRET_FIELD_CAMEL: ReadonlySet<string> = new Set(
  [...SECRET_FIELDS].map((key) =>
    key.replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase()),
  ),
);

const SECRET_HEADERS: ReadonlySet<string> = new Set(['authorization']);

/** A secret field, or a header map's "Authorization", wherever it is logged. */
function isSecretKey(key: string): boolean {
  return (
    SECRET_FIELDS.has(key) || SECRET_FIELD_CAMEL.has(key) || SECRET_HEADERS.has(key.toLowerCase())
  );
}

/** A copy with every secret field's value replaced by the mask, at any depth. */
export function maskValue(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return maskText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskValue(item, seen));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] = isSecretKey(key) ? MASK : maskValue(item, seen);
  }
  return out;
}

const SECRET_ALTERNATION = [...SECRET_FIELDS].join('|');
const JSON_PAIR = new RegExp(
  `("(?:${SECRET_ALTERNATION})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`,
  'g',
);
const QUERY_PAIR = new RegExp(`([?&](?:${SECRET_ALTERNATION})=)[^&#]*`, 'g');
const AUTH_HEADER = /(authorization["']?\s*[:=]\s*["']?)(token\s+)?[^"',}\s]*/gi;

/** A signed address's query is its credential (pre-signed object-store uploads). */
const SIGNED_URL_QUERY = /(https?:\/\/[^\s"'?#]+)\?([^\s"'#]*)/gi;
const SIGNING_FIELD = /(^|&)[^=&]*(signature|sig|x-amz-|credential|token|policy|expires)[^=&]*=/i;

function maskSignedQuery(text: string): string {
  return text.replace(SIGNED_URL_QUERY, (whole, address: string, query: string) =>
    SIGNING_FIELD.test(query) ? `${address}?${MASK}` : whole,
  );
}

/** Masks secrets inside a text: JSON pairs, query fields, signed addresses and token headers. */
export function maskText(text: string): string {
  return maskSignedQuery(text)
    .replace(JSON_PAIR, `$1"${MASK}"`)
    .replace(QUERY_PAIR, `$1${MASK}`)
    .replace(AUTH_HEADER, `$1${MASK}`);
}

/** Request or response headers with "Authorization" masked. */
export function maskHeaders(headers: unknown): Record<string, unknown> {
  const plain =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON: () => Record<string, unknown> }).toJSON()
      : ((headers ?? {}) as Record<string, unknown>);
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(plain)) {
    out[key] = SECRET_HEADERS.has(key.toLowerCase()) ? MASK : maskValue(value);
  }
  return out;
}

/** An address without its query (pre-signed upload addresses carry their signature there). */
export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}
