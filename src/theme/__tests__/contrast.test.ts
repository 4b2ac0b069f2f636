/**
 * The palette's deepened colours keep readable text at 4.5:1 or more against the background
 * each is used on (WCAG's contrast ratio, from relative luminance). The design's own values
 * fall short, which is why they were deepened; ARCHITECTURE.md lists the same pairs.
 */
import { colors } from '../colors';

function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

it('computes the ratio as WCAG does', () => {
  expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
  expect(contrast('#767676', '#FFFFFF')).toBeCloseTo(4.54, 2);
});

// [token, the design's value, where it is drawn, that background]
const DEEPENED = [
  ['accent', '#EC0096', 'as text on white and under white button text', colors.white],
  ['chatBubble', '#DE5AAE', 'under the bubble’s white text', colors.white],
  ['grey999', '#999999', 'as the unselected tab label on white', colors.white],
  ['greyA6', '#A6A6A6', 'as hint text on white', colors.white],
  ['grey7F', '#7F7F7F', 'as secondary text on white', colors.white],
] as const;

it.each(DEEPENED)('%s (design %s) reads at 4.5:1 %s', (token, design, _where, background) => {
  expect(contrast(colors[token], background)).toBeGreaterThanOrEqual(4.5);
  expect(contrast(design, background)).toBeLessThan(4.5);
});
