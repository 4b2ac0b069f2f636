/** Sizes of the full-screen image: fitted into its box, zoomable up to twice the covering size. */

export interface Size {
  width: number;
  height: number;
}

/** The image as wide as the box, as high as its aspect asks, but never higher than the box. */
export function fittedImageSize(image: Size, box: Size): Size {
  if (image.width <= 0 || image.height <= 0) return { width: 0, height: 0 };
  const height = Math.min((box.width * image.height) / image.width, box.height);
  return { width: (height * image.width) / image.height, height };
}

/** Zoom range relative to the fitted size: 1 (fits) to twice the scale that covers the box. */
export function zoomRange(fitted: Size, box: Size): { min: number; max: number } {
  if (fitted.width <= 0 || fitted.height <= 0) return { min: 1, max: 1 };
  const cover = Math.max(box.width / fitted.width, box.height / fitted.height);
  return { min: 1, max: 2 * cover };
}

export function clamp(value: number, min: number, max: number): number {
  'worklet';
  return Math.min(max, Math.max(min, value));
}

/** How far a zoomed image may move before its edge would come inside the box. */
export function panLimit(fittedLength: number, boxLength: number, scale: number): number {
  'worklet';
  return Math.max(0, (fittedLength * scale - boxLength) / 2);
}
