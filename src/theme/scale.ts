import { Dimensions, Platform, StyleSheet } from 'react-native';

/** The design canvas every size of the app is drawn on. */
export const DESIGN_WIDTH = 428;
export const DESIGN_HEIGHT = 926;

/**
 * On the web the app is laid out as a phone: a wide browser window draws the design at 1:1
 * instead of blowing every size up.
 */
const MAX_WEB_WIDTH = DESIGN_WIDTH;

let overrideWidth: number | null = null;

/** Lets the shell lay the app out for a frame narrower than the window (null = the window). */
export function setLayoutWidth(width: number | null): void {
  overrideWidth = width !== null && width > 0 ? width : null;
}

/** The width the design is scaled to. */
export function layoutWidth(): number {
  if (overrideWidth !== null) return overrideWidth;
  const { width } = Dimensions.get('window');
  if (!(width > 0)) return DESIGN_WIDTH;
  return Platform.OS === 'web' ? Math.min(width, MAX_WEB_WIDTH) : width;
}

/** Design units → logical pixels by the width ratio. */
export function scale(designUnits: number): number {
  return (designUnits * layoutWidth()) / DESIGN_WIDTH;
}

/** Text sizes scale like every other size; the system text scale is ignored (see AppText). */
export function fontSize(designUnits: number): number {
  return scale(designUnits);
}

/** A line height given as a multiple of the font size (design units). */
export function lineHeight(designFontSize: number, ratio: number): number {
  return fontSize(designFontSize) * ratio;
}

/**
 * A style sheet in design units, made with `StyleSheet.create` once per layout width rather
 * than as new objects on every render: `const styles = scaledStyles(() => ({ ... }))`, then
 * `styles()` where it is drawn.
 */
export function scaledStyles<T extends StyleSheet.NamedStyles<T>>(build: () => T): () => T {
  let madeFor = -1;
  let sheet: T | null = null;
  return () => {
    const width = layoutWidth();
    if (sheet === null || width !== madeFor) {
      madeFor = width;
      sheet = StyleSheet.create(build());
    }
    return sheet;
  };
}
