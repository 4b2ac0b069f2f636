import type { JsonObject } from './envelope.js';

// With the `u` flag a surrogate pair reads as one code point, so only a lone half matches.
const LONE_SURROGATE = /\p{Surrogate}/u;

/**
 * Whether a text is well-formed Unicode. A lone surrogate has no UTF-8 form: SQLite would
 * keep broken bytes and the answer would carry U+FFFD in its place, so such a text is
 * refused before it is stored.
 */
export function isWellFormedText(value: string): boolean {
  return !LONE_SURROGATE.test(value);
}

/**
 * The message of the first field in `messages` whose value is a text that is not well
 * formed, or null. Values that are not texts are left to the handler's own checks, so that
 * each field keeps the message it already has for a wrong type.
 */
export function brokenTextField(body: JsonObject, messages: Record<string, string>): string | null {
  for (const [field, message] of Object.entries(messages)) {
    const value = body[field];
    if (typeof value === 'string' && !isWellFormedText(value)) return message;
  }
  return null;
}

/**
 * Schema patterns of well-formed text fields: no lone surrogates and no control characters;
 * a multi-line field also takes line breaks. JSON Schema patterns are read with the `u` flag.
 */
export const SINGLE_LINE_TEXT = '^[^\\p{Cc}\\p{Cs}]*$';
export const MULTI_LINE_TEXT = '^(?:[^\\p{Cc}\\p{Cs}]|\\r|\\n)*$';
