/*
 * Checks the sizing rules of the full-screen picture with plain numbers, without drawing anything.
 */
import { fittedImageSize, panLimit, zoomRange } from '../zoomLimits';

/**
 * Higher than wide, so the 2:1 picture is bound by width: 428 * 500 / 1000 = 214.
 */
const box = { width: 428, height: 500 };

it.each([
  ['a wide picture fills the width', { width: 1000, height: 500 }, { width: 428, height: 214 }],
  [
    'a tall picture is held to the box height',
    { width: 500, height: 1000 },
    { width: 250, height: 500 },
  ],
  ['an unknown size draws nothing', { width: 0, height: 0 }, { width: 0, height: 0 }],
])('%s', (_, image, fitted) => {
  expect(fittedImageSize(image, box)).toEqual(fitted);
});

it('zooms from fitting to twice the covering size', () => {
  const fitted = fittedImageSize({ width: 1000, height: 500 }, box);
  const range = zoomRange(fitted, box);
  expect(range.min).toBe(1);
  expect(range.max).toBeCloseTo(2 * (500 / 214));
});

// At zoom 2 the picture is 856 wide; half the surplus of 428 is 214.
it('lets a zoomed picture move only as far as its edges', () => {
  expect(panLimit(428, 428, 1)).toBe(0);
  expect(panLimit(428, 428, 2)).toBe(214);
});
