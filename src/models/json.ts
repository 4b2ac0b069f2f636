/**
 * Typed reading of JSON answers. Every record's `fromJson` reads through `JsonReader`, so a
 * missing or mistyped required key fails the same way everywhere: with `JsonParseError`.
 * Absent keys and JSON null are treated alike.
 */

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: unknown };

/**
 * The single error type for an answer of the wrong shape, so callers can tell it from a
 * programming error with instanceof.
 */
export class JsonParseError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the name would stay "Error", as inherited, in logs and stack traces.
    this.name = 'JsonParseError';
  }
}

/**
 * Null and arrays need their own tests because typeof gives "object" for both.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Names null and lists apart for the messages, since typeof would call both "object". An absent
 * key comes out as "undefined".
 */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/**
 * The opt methods give null for an absent or null key but still throw on a wrong type. The plain
 * methods call them and turn that null into an error too, so each type test exists once.
 */
export class JsonReader {
  private constructor(
    readonly json: JsonObject,
    private readonly record: string,
  ) {}

  /** Wraps a JSON object; anything else fails. */
  static of(value: unknown, record: string): JsonReader {
    if (!isJsonObject(value)) {
      throw new JsonParseError(`${record}: expected an object, got ${kindOf(value)}`);
    }
    return new JsonReader(value, record);
  }

  /** Present with a non-null value. */
  has(key: string): boolean {
    // False, 0 and "" count as present.
    return this.json[key] !== undefined && this.json[key] !== null;
  }

  /**
   * Gives the value unchecked, undefined for an absent key; the caller has to test its type.
   */
  raw(key: string): unknown {
    return this.json[key];
  }

  /**
   * The return type never tells the compiler that control does not come back, which is what
   * narrows the value to its type after each check. A text under "id" gives "expected an integer,
   * got string", prefixed with the record and key.
   */
  private fail(key: string, expected: string): never {
    throw new JsonParseError(
      `${this.record}.${key}: expected ${expected}, got ${kindOf(this.json[key])}`,
    );
  }

  private required<T>(key: string, expected: string, value: T | null): T {
    // Compares with null only, so 0, false and "" are accepted as values.
    if (value === null) this.fail(key, expected);
    return value;
  }

  optInt(key: string): number | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    // 3.0 passes, since JavaScript has one number type and it equals 3; 3.5 and the text "3" fail.
    if (typeof value !== 'number' || !Number.isInteger(value)) this.fail(key, 'an integer');
    return value;
  }

  int(key: string): number {
    return this.required(key, 'an integer', this.optInt(key));
  }

  optNum(key: string): number | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    // A JSON number too large for a double, such as 1e999, is parsed to Infinity and is rejected
    // here.
    if (typeof value !== 'number' || !Number.isFinite(value)) this.fail(key, 'a number');
    return value;
  }

  optString(key: string): string | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') this.fail(key, 'a string');
    return value;
  }

  string(key: string): string {
    return this.required(key, 'a string', this.optString(key));
  }

  optBool(key: string): boolean | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'boolean') this.fail(key, 'a bool');
    return value;
  }

  bool(key: string): boolean {
    return this.required(key, 'a bool', this.optBool(key));
  }

  optObject(key: string): JsonObject | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    if (!isJsonObject(value)) this.fail(key, 'an object');
    return value;
  }

  object(key: string): JsonObject {
    return this.required(key, 'an object', this.optObject(key));
  }

  /**
   * Checks only that the value is a list; its items stay unknown until a reader takes them.
   */
  optList(key: string): unknown[] | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    if (!Array.isArray(value)) this.fail(key, 'a list');
    return value;
  }

  list(key: string): unknown[] {
    return this.required(key, 'a list', this.optList(key));
  }

  /** A required list whose items are read with `item`. */
  listOf<T>(key: string, item: (value: unknown) => T): T[] {
    return this.list(key).map(item);
  }

  /** A required ISO-8601 date-time text. */
  dateTime(key: string): DateTimeValue {
    const text = this.string(key);
    const value = DateTimeValue.parse(text);
    // The message names just the kind of the value, so a malformed date text is reported as "got
    // string".
    if (!value) this.fail(key, 'an ISO-8601 date-time');
    return value;
  }
}

/** Maps a JSON list of objects with a record reader; anything but a list fails. */
export function readList<T>(value: unknown, item: (json: unknown) => T, record: string): T[] {
  if (!Array.isArray(value))
    throw new JsonParseError(`${record}: expected a list, got ${kindOf(value)}`);
  // The map call also passes the index and the array. An item reader with an optional second
  // parameter must be wrapped in a function of one argument, or it would receive the index there.
  return value.map(item);
}

/**
 * Checks the shape only; ranges are tested in parse. Dashes and colons are optional, so
 * "20240305T0907Z" matches too, and a zone is accepted only after a time.
 */
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/**
 * A date-time as the server wrote it: a text with "Z" or an offset is a UTC moment, one
 * without is local time. Field getters give the wall-clock values in that zone.
 */
export class DateTimeValue {
  private constructor(
    /** The moment, in milliseconds since the epoch. */
    readonly epochMs: number,
    readonly isUtc: boolean,
  ) {}

  /**
   * The flag changes only which wall clock the getters show, not the moment.
   */
  static fromDate(date: Date, isUtc = false): DateTimeValue {
    return new DateTimeValue(date.getTime(), isUtc);
  }

  /** Parses an ISO-8601 date or date-time; null for anything else. */
  static parse(text: string): DateTimeValue | null {
    const match = ISO.exec(text.trim());
    if (!match) return null;
    // Missing time parts become "0", so a plain date means midnight local time.
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zulu, sign, oh, om = '0'] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h);
    const minute = Number(mi);
    const second = Number(s);
    // Reads the digits as a decimal fraction: "5" gives 500 and "1234567" gives 123.
    const ms = Math.round(Number(`0.${frac || '0'}`) * 1000);
    if (month < 1 || month > 12 || day < 1 || day > 31) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const isUtc = Boolean(zulu || sign);
    let epochMs: number;
    if (isUtc) {
      // The offset in minutes, with its sign: +09:00 gives 540 and -03:30 gives -210.
      const offset = sign ? (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om)) : 0;
      if (sign && (Number(oh) > 23 || Number(om) > 59)) return null;
      // The fields are set on an existing date because the Date constructor and Date.UTC would
      // read the years 0 to 99 as 1900 to 1999.
      const base = new Date(0);
      base.setUTCFullYear(year, month - 1, day);
      base.setUTCHours(hour, minute, second, ms);
      // Date rolls impossible days over: 30 February 2024 becomes 1 March, and 1 differs from 30.
      // A year beyond the range of Date gives NaN, which differs as well.
      if (base.getUTCDate() !== day) return null;
      // Local time minus offset is UTC: 09:07 at +09:00 becomes 00:07.
      epochMs = base.getTime() - offset * 60000;
    } else {
      const base = new Date(0);
      // The date is set before the hours, so that the hours follow the clock rules of that day.
      base.setFullYear(year, month - 1, day);
      base.setHours(hour, minute, second, ms);
      if (base.getDate() !== day) return null;
      epochMs = base.getTime();
    }
    if (!Number.isFinite(epochMs)) return null;
    return new DateTimeValue(epochMs, isUtc);
  }

  /**
   * A new Date on each call, so a caller that changes it cannot change this value.
   */
  toDate(): Date {
    return new Date(this.epochMs);
  }

  private get date(): Date {
    return new Date(this.epochMs);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }

  get month(): number {
    // Date counts months from 0; here January is 1, as in the text.
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }

  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }

  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }

  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }

  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }

  /** "yyyy-MM-ddTHH:mm:ss.mmm", with "Z" for a UTC value. */
  toIso8601String(): string {
    const year = this.year;
    // Years outside 0 to 9999 get a sign and six digits: 12345 becomes "+012345".
    const y =
      year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
    return (
      `${y}-${pad(this.month)}-${pad(this.day)}T${pad(this.hour)}:${pad(this.minute)}:` +
      `${pad(this.second)}.${pad(this.millisecond, 3)}${this.isUtc ? 'Z' : ''}`
    );
  }

  equals(other: DateTimeValue): boolean {
    // The same moment as UTC and as local time is not equal, but 09:07+09:00 equals 00:07Z, as
    // both are stored as UTC.
    return this.epochMs === other.epochMs && this.isUtc === other.isUtc;
  }
}
