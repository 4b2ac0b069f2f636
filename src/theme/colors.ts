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
} as const;

export type ColorName = keyof typeof colors;
