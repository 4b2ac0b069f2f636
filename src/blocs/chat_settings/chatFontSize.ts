import { Application } from '../../configs/Application';

/** The chat text sizes (points) the fan can choose from. */
export const settingfontList = [14, 16, 18, 20, 22] as const;

/** A member's position is its index into `settingfontList` and the stored "font" value. */
export enum UserFontType {
  size14 = 0,
  size16 = 1,
  size18 = 2,
  size20 = 3,
  size22 = 4,
}

export const userFontTypes: readonly UserFontType[] = [
  UserFontType.size14,
  UserFontType.size16,
  UserFontType.size18,
  UserFontType.size20,
  UserFontType.size22,
];

/** The chat text size in design units for the current setting (18 for an unknown index). */
export function chatTextSize(index: number = Application.fontSizeIndex): number {
  return settingfontList[index] ?? settingfontList[UserFontType.size18];
}
