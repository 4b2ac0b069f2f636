/**
 * The app's palette. Names say where a colour is used; values are the design's, deepened
 * where text on them (or they as text) would fall under the 4.5:1 contrast that readable
 * text needs.
 */
export const colors = {
  /** Brand pink: buttons, badges, error texts, the primary colour (the design's #EC0096). */
  accent: '#E20090',
  /** Kakao yellow, the loading spinner and chat highlights. */
  yellow: '#FFDA01',
  /** The fan's own chat bubble, under white text (the design's #DE5AAE). */
  chatBubble: '#D52D98',
  naverGreen: '#03C75A',

  white: '#FFFFFF',
  black: '#000000',
  /** Inactive and hint texts (the design's #999999, #A6A6A6 and #7F7F7F). */
  grey999: '#767676',
  greyA6: '#767676',
  grey7F: '#707070',
  grey4C: '#4C4C4C',
  /** The avatar's empty circle and its border. */
  avatarBg: '#D8D8D8',
  avatarBorder: '#979797',
  black5: 'rgba(0, 0, 0, 0.05)',
  black10: 'rgba(0, 0, 0, 0.1)',
  black30: 'rgba(0, 0, 0, 0.3)',
  black50: 'rgba(0, 0, 0, 0.5)',
  /** Filled inputs and grey cards. */
  inputBg: '#F7F7F7',
  /** Hairlines between list sections. */
  line: '#F4F4F4',
  /** The faint shadow above the tab bar. */
  shadow: 'rgba(0, 0, 0, 0.05)',
  transparent: 'transparent',

  /** The accent a shade deeper, so "삭제" stays readable (4.5:1) on the grey card row. */
  accentDeep: '#C8007F',
  /** Charged amounts in the card's usage history. */
  chargeBlue: '#1E5BD8',
  /** Radio rings and a sheet's drag handle. */
  greyDA: '#DADADA',
  /** The hairlines between a dialog's buttons. */
  dialogDivider: '#E5E5E5',
  /** The border of a purchase's summary box. */
  summaryBorder: '#E6E6E6',
  /** The border of the card purchase's summary box, a touch lighter. */
  summaryBorderLight: '#EAEAEA',
  /** The company tile at the foot of the My tab. */
  tileBg: '#ECECEC',
  /** The browser window around the phone-wide app. */
  webBackdrop: '#EDEDED',
  /** The snack bar's ground. */
  snackBarBg: '#323232',
  /** The chat input's hint bubble. */
  tooltipBg: '#2F2D2F',
  /** A toast's ground. */
  toastBg: 'rgba(0, 0, 0, 0.8)',
  /** The page dimmed behind a sheet. */
  overlayScrim: 'rgba(0, 0, 0, 0.45)',
  /** The chat room dimmed behind the side drawer. */
  drawerScrim: 'rgba(0, 0, 0, 0.4)',
  /** The chat input bar's veil over the room's wallpaper. */
  inputBarVeil: 'rgba(255, 255, 255, 0.55)',
  /** The shadow under a message's yellow unread mark. */
  unreadMarkShadow: 'rgba(0, 0, 0, 0.35)',
  /** Shades laid over a singer's photo so white text reads on it. */
  photoShade: 'rgba(0, 0, 0, 0.45)',
  photoShadeDeep: 'rgba(0, 0, 0, 0.55)',
  photoShadeLight: 'rgba(0, 0, 0, 0.12)',
  /** Small plates (a counter, a button) on a photo. */
  photoPlate: 'rgba(0, 0, 0, 0.45)',
  /** The plate under "다시 보지 않기": white text reads at 5.7:1 or better over any picture. */
  photoPlateDark: 'rgba(0, 0, 0, 0.6)',
  /** Outlined buttons on a profile photo. */
  photoButtonFill: 'rgba(0, 0, 0, 0.25)',
  /** The subscription offer's box on the singer's photo. */
  offerPlate: 'rgba(0, 0, 0, 0.35)',
  offerBorder: 'rgba(255, 255, 255, 0.6)',
  /** White texts on a photo, by weight: lead, caption, guide heading. */
  leadOnPhoto: 'rgba(255, 255, 255, 0.85)',
  captionOnPhoto: 'rgba(255, 255, 255, 0.75)',
  guideOnPhoto: 'rgba(255, 255, 255, 0.4)',
  /** The light veil over the first intro picture. */
  introVeil: 'rgba(255, 255, 255, 0.35)',
  /** The glow that keeps the welcome's white text readable on the bright background. */
  welcomeTextShadow: 'rgba(120, 0, 70, 0.35)',
  /** The grey over a sold-out card. */
  soldOutVeil: 'rgba(60, 60, 60, 0.45)',
} as const;

export type ColorName = keyof typeof colors;
