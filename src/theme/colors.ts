/** The app's palette. Names say where a colour is used, values are the design's. */
export const colors = {
  /** Brand pink: buttons, badges, error texts, the primary colour. */
  accent: '#EC0096',
  /** Kakao yellow, the loading spinner and chat highlights. */
  yellow: '#FFDA01',
  /** The fan's own chat bubble. */
  chatBubble: '#DE5AAE',
  naverGreen: '#03C75A',

  white: '#FFFFFF',
  black: '#000000',
  /** Inactive and hint texts. */
  grey999: '#999999',
  greyA6: '#A6A6A6',
  grey7F: '#7F7F7F',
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
