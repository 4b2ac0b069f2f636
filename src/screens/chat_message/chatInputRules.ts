/** The input bar's text rules: a limit of 100 characters, counted as the fan sees them. */
import { splitGraphemes } from 'unicode-segmenter/grapheme';

export const CHAT_MESSAGE_MAX_LENGTH = 100;

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
const IntlSegmenter = (
  Intl as unknown as { Segmenter?: new (locale: string, options: object) => Segmenter }
).Segmenter;
const segmenter = IntlSegmenter ? new IntlSegmenter('ko', { granularity: 'grapheme' }) : null;

/**
 * The user-perceived characters of a text: a family emoji or a flag is one. The engine's
 * segmenter where it has one; the phone's engine may lack it, and then the library does it.
 */
export function graphemes(text: string): string[] {
  if (segmenter) return Array.from(segmenter.segment(text), (part) => part.segment);
  return Array.from(splitGraphemes(text));
}

/** Characters as the fan counts them: an emoji is one, however many code points it has. */
export function characterCount(text: string): number {
  return graphemes(text).length;
}

/** Cuts typed or pasted input to its first 100 characters, never inside one. */
export function limitChatText(text: string): string {
  if (text.length <= CHAT_MESSAGE_MAX_LENGTH) return text;
  return graphemes(text).slice(0, CHAT_MESSAGE_MAX_LENGTH).join('');
}

export function counterText(text: string): string {
  return `${characterCount(text)}/${CHAT_MESSAGE_MAX_LENGTH}`;
}

export type TooltipEvent =
  | { type: 'shown'; allowance: number }
  | { type: 'focused' }
  | { type: 'allowanceChanged'; allowance: number }
  | { type: 'sentToZero' };

/**
 * Whether the three-messages tip shows: on arrival with a full allowance and when the last
 * message is spent; it goes away on focus and when a new allowance arrives.
 */
export function nextTooltipVisible(visible: boolean, event: TooltipEvent): boolean {
  switch (event.type) {
    case 'shown':
      return event.allowance === 3;
    case 'focused':
      return false;
    case 'allowanceChanged':
      return event.allowance >= 1 && event.allowance <= 3 ? false : visible;
    case 'sentToZero':
      return true;
  }
}
