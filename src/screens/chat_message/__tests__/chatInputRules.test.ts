import { assert, property, string } from 'fast-check';

import {
  CHAT_MESSAGE_MAX_LENGTH,
  characterCount,
  counterText,
  limitChatText,
  nextTooltipVisible,
} from '../chatInputRules';

describe('the 100-character limit', () => {
  it('cuts a 101st character and counts 100/100', () => {
    const text = limitChatText('가'.repeat(101));
    expect(characterCount(text)).toBe(100);
    expect(counterText(text)).toBe('100/100');
  });

  it('never splits an emoji and never grows a text', () => {
    assert(
      property(string({ unit: 'grapheme', maxLength: 150 }), (input) => {
        const limited = limitChatText(input);
        expect(characterCount(limited)).toBeLessThanOrEqual(CHAT_MESSAGE_MAX_LENGTH);
        expect(input.startsWith(limited)).toBe(true);
        expect(limited).not.toMatch(/[\uD800-\uDBFF]$/);
      }),
    );
  });
});

describe('the three-messages tooltip', () => {
  it.each([
    ['shows on arrival with a full allowance', false, { type: 'shown', allowance: 3 }, true],
    ['stays hidden on arrival with 2 left', false, { type: 'shown', allowance: 2 }, false],
    ['hides when the field gains focus', true, { type: 'focused' }, false],
    ['shows when the last message is spent', false, { type: 'sentToZero' }, true],
    [
      'hides when a reply refills the allowance',
      true,
      { type: 'allowanceChanged', allowance: 3 },
      false,
    ],
    ['hides on any allowance from 1', true, { type: 'allowanceChanged', allowance: 1 }, false],
    ['stays at 0', true, { type: 'allowanceChanged', allowance: 0 }, true],
  ] as const)('%s', (_, visible, event, expected) => {
    expect(nextTooltipVisible(visible, event)).toBe(expected);
  });
});
