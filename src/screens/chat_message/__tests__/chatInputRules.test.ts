/*
 * Tests the input's pure rules without rendering anything: cutting and counting text by what a
 * reader sees as one character, and deciding whether the tip is visible. Fixed examples pin the
 * known hard characters, a property test covers arbitrary text, and one case reloads the module
 * without `Intl.Segmenter` to hold its fallback to the same cuts.
 */
import { assert, property, string } from 'fast-check';

import {
  CHAT_MESSAGE_MAX_LENGTH,
  characterCount,
  counterText,
  graphemes,
  limitChatText,
  nextTooltipVisible,
} from '../chatInputRules';

describe('the 100-character limit', () => {
  it('cuts a 101st character and counts 100/100', () => {
    const text = limitChatText('가'.repeat(101));
    expect(characterCount(text)).toBe(100);
    expect(counterText(text)).toBe('100/100');
  });

  // Each is one character on screen, of several code points.
  it.each([
    ['a family', '👨‍👩‍👧‍👦'],
    ['a flag', '🇰🇷'],
    ['a skin tone', '👍🏽'],
    ['a keycap', '1️⃣'],
    ['a decomposed Hangul syllable', '\u1100\u1161\u11A8'],
  ])('counts %s as one character and never cuts it', (_, character) => {
    expect(characterCount(character)).toBe(1);
    // The character sits in the 100th place with one more after it, 101 in all, so only the last
    // may go. The family alone takes 11 UTF-16 units, and a cut by string length would split it.
    const text = '가'.repeat(99) + character + '나';
    expect(limitChatText(text)).toBe('가'.repeat(99) + character);
    expect(counterText(limitChatText(text))).toBe('100/100');
  });

  it('never cuts inside a character and never grows a text', () => {
    // Lengths up to 150 give inputs on both sides of the limit.
    assert(
      property(string({ unit: 'grapheme', maxLength: 150 }), (input) => {
        const limited = limitChatText(input);
        expect(characterCount(limited)).toBeLessThanOrEqual(CHAT_MESSAGE_MAX_LENGTH);
        expect(input.startsWith(limited)).toBe(true);
        // What is kept is whole characters of the input, and the cut is at a character edge.
        const kept = graphemes(limited);
        // The prefix check above would accept a cut in the middle of an emoji; comparing whole
        // graphemes does not.
        expect(kept).toEqual(graphemes(input).slice(0, kept.length));
      }),
    );
  });

  it('cuts the same without the engine’s segmenter', () => {
    const Segmenter = (Intl as { Segmenter?: unknown }).Segmenter;
    jest.isolateModules(() => {
      // Removed before the module is loaded afresh, so the new copy can't find the segmenter at
      // load time or later.
      delete (Intl as { Segmenter?: unknown }).Segmenter;
      try {
        const rules = jest.requireActual<typeof import('../chatInputRules')>('../chatInputRules');
        const text = '가'.repeat(99) + '👨‍👩‍👧‍👦🇰🇷';
        expect(rules.limitChatText(text)).toBe('가'.repeat(99) + '👨‍👩‍👧‍👦');
        expect(rules.characterCount('👍🏽1️⃣')).toBe(2);
      } finally {
        // Restored even when an assertion throws, because `Intl` is shared with the tests that
        // follow.
        (Intl as { Segmenter?: unknown }).Segmenter = Segmenter;
      }
    });
  });
});

// Each row gives the visibility before the event, the event, and the visibility expected after it.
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
