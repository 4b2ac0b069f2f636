export { colors, type ColorName } from './colors';
export { rgba, blackAt, withOpacity } from './colorText';
export { fonts, fontAssets, familyForWeight, type FontFamily } from './fonts';
export {
  DESIGN_WIDTH,
  DESIGN_HEIGHT,
  scale,
  fontSize,
  lineHeight,
  layoutWidth,
  setLayoutWidth,
  scaledStyles,
} from './scale';
export { AppText, resolveTextStyle, type AppTextProps } from './AppText';
export { Images, imageByName, hasImage, type ImageName } from './images';
