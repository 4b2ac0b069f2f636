/** The look both onboarding steps share: the top bar, the heading and the list's place. */
import { StyleSheet } from 'react-native';

import { colors, fonts, fontSize, scale } from '../../theme';

/**
 * The list's content has no side padding: title and text bring their own 24, which lets the rows
 * run the full width. Line heights multiply the already converted font size, so the ratio holds at
 * any scale; a converted size of 26 gives 26 × 1.35 = 35.1.
 */
export const introStyles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    height: scale(60),
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: scale(20),
  },
  barButton: { height: scale(34), minWidth: scale(60) },
  content: { paddingBottom: scale(40) },
  title: {
    paddingHorizontal: scale(24),
    fontSize: fontSize(26),
    lineHeight: fontSize(26) * 1.35,
    fontFamily: fonts.bold,
    color: colors.black,
  },
  text: {
    marginTop: scale(12),
    paddingHorizontal: scale(24),
    fontSize: fontSize(15),
    lineHeight: fontSize(15) * 1.55,
    color: colors.grey4C,
  },
  list: { marginTop: scale(24) },
});
