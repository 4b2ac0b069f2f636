import { blackAt, withOpacity } from '../colorText';

it.each([
  ['#EC0096', 0.5, 'rgba(236, 0, 150, 0.5)'],
  ['#000000', 2, 'rgba(0, 0, 0, 1)'],
  ['red', 0.5, 'red'],
])('withOpacity(%p, %p) is %p', (hex, opacity, expected) => {
  expect(withOpacity(hex, opacity)).toBe(expected);
});

it.each([
  [0.45, 'rgba(0, 0, 0, 0.45)'],
  [1 / 3, 'rgba(0, 0, 0, 0.333)'],
])('blackAt(%p) is %p', (alpha, expected) => {
  expect(blackAt(alpha)).toBe(expected);
});
