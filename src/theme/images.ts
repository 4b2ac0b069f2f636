import type { ImageSourcePropType } from 'react-native';

/**
 * Every picture of the app, by its asset name (the file name without ".png"). Bundlers need
 * static requires, so the table is written out; `imageByName` serves names built at run time.
 */
export const Images = {
  iconNaviBack: require('../../assets/images/iconNaviBack.png'),
  iconNaviBackWh: require('../../assets/images/iconNaviBackWh.png'),
  iconNaviCloseBk: require('../../assets/images/iconNaviCloseBk.png'),
  iconNaviCloseWh: require('../../assets/images/iconNaviCloseWh.png'),
  iconNaviChatMenu: require('../../assets/images/iconNaviChatMenu.png'),
  iconNaviXBigWh: require('../../assets/images/iconNaviXBigWh.png'),
  iconDefaultEnter5Px: require('../../assets/images/iconDefaultEnter5Px.png'),
  iconDefaultEnter14: require('../../assets/images/iconDefaultEnter14.png'),
  iconDefaultCheckBtnSelected: require('../../assets/images/iconDefaultCheckBtnSelected.png'),
  iconDefaultCheckBtnUnselected: require('../../assets/images/iconDefaultCheckBtnUnselected.png'),
  iconDefaultCheck14PxSelected: require('../../assets/images/iconDefaultCheck14PxSelected.png'),
  iconDefaultCheck14PxUnselected: require('../../assets/images/iconDefaultCheck14PxUnselected.png'),
  iconDefaultXo: require('../../assets/images/iconDefaultXo.png'),
  iconDefaultLikeNone: require('../../assets/images/iconDefaultLikeNone.png'),
  iconDefaultLikeOn: require('../../assets/images/iconDefaultLikeOn.png'),
  iconDefaultLikeOff: require('../../assets/images/iconDefaultLikeOff.png'),
  iconDefaultRadioSelect: require('../../assets/images/iconDefaultRadioSelect.png'),
  iconDefaultRadioBg: require('../../assets/images/iconDefaultRadioBg.png'),
  iconDefaultArrowDown: require('../../assets/images/iconDefaultArrowDown.png'),
  iconTabbarBelvarOn01: require('../../assets/images/iconTabbarBelvarOn01.png'),
  iconTabbarBelvarOn02: require('../../assets/images/iconTabbarBelvarOn02.png'),
  iconTabbarBelvarOn03: require('../../assets/images/iconTabbarBelvarOn03.png'),
  iconTabbarBelvarOn04: require('../../assets/images/iconTabbarBelvarOn04.png'),
  iconTabbarBelvarOff01: require('../../assets/images/iconTabbarBelvarOff01.png'),
  iconTabbarBelvarOff02: require('../../assets/images/iconTabbarBelvarOff02.png'),
  iconTabbarBelvarOff03: require('../../assets/images/iconTabbarBelvarOff03.png'),
  iconTabbarBelvarOff04: require('../../assets/images/iconTabbarBelvarOff04.png'),
  iconMy01: require('../../assets/images/iconMy01.png'),
  iconMy02: require('../../assets/images/iconMy02.png'),
  iconMy03: require('../../assets/images/iconMy03.png'),
  iconMy04: require('../../assets/images/iconMy04.png'),
  iconMy05: require('../../assets/images/iconMy05.png'),
  iconChatDelete: require('../../assets/images/iconChatDelete.png'),
  iconChatKeyboardSend: require('../../assets/images/iconChatKeyboardSend.png'),
  iconChatProfileEditSmall: require('../../assets/images/iconChatProfileEditSmall.png'),
  iconChatWright: require('../../assets/images/iconChatWright.png'),
  btnChatPhoto: require('../../assets/images/btnChatPhoto.png'),
  btnChatPlay: require('../../assets/images/btnChatPlay.png'),
  iconLoginKakao: require('../../assets/images/iconLoginKakao.png'),
  iconLoginNaver: require('../../assets/images/iconLoginNaver.png'),
  btnHomeMyDefault: require('../../assets/images/btnHomeMyDefault.png'),
  btnHomeMyDefaultAdd: require('../../assets/images/btnHomeMyDefaultAdd.png'),
  imgPrologue: require('../../assets/images/imgPrologue.png'),
  imgWelcome: require('../../assets/images/imgWelcome.png'),
  imgWelcomeFlower: require('../../assets/images/imgWelcomeFlower.png'),
  imgWelcomeFlower2: require('../../assets/images/imgWelcomeFlower2.png'),
  mivoCard: require('../../assets/images/mivoCard.png'),
  mivocard_detail: require('../../assets/images/mivocard_detail.png'),
  mivo_logo: require('../../assets/images/mivo_logo.png'),
  appIcon: require('../../assets/images/appIcon.png'),
} as const satisfies Record<string, ImageSourcePropType>;

export type ImageName = keyof typeof Images;

/** The bare asset name of "iconMy01", "iconMy01.png" or "assets/images/iconMy01.png". */
function assetName(name: string): string {
  const base = name.slice(name.lastIndexOf('/') + 1);
  return base.endsWith('.png') ? base.slice(0, -'.png'.length) : base;
}

export function hasImage(name: string): name is ImageName {
  return Object.prototype.hasOwnProperty.call(Images, assetName(name));
}

/**
 * The picture for a name composed at run time (e.g. "iconTabbarBelvarOn" + "01"), with or without
 * the folder and extension; `fallback` (none by default) when the app has no such picture.
 */
export function imageByName(name: string, fallback?: ImageName): ImageSourcePropType | undefined {
  const key = assetName(name);
  if (hasImage(key)) return Images[key];
  return fallback === undefined ? undefined : Images[fallback];
}
