/** The input bar's text rules: a limit of 100 characters, counted as the fan sees them. */

export const CHAT_MESSAGE_MAX_LENGTH = 100;

/** Characters as the fan counts them: an emoji is one, not two UTF-16 units. */
export function characterCount(text: string): number {
  return Array.from(text).length;
}

/** Cuts typed or pasted input to its first 100 characters. */
export function limitChatText(text: string): string {
  if (text.length <= CHAT_MESSAGE_MAX_LENGTH) return text;
  return Array.from(text).slice(0, CHAT_MESSAGE_MAX_LENGTH).join('');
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
