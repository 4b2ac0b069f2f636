import { StyleSheet } from 'react-native';

import { Application } from '../../configs/Application';
import { AppText, colors, fontSize, fonts, scale } from '../../theme';

/** The line above the product name, then "미볼" with the server type's suffix, in pink. */
export function BrandTitle({ tagline }: { tagline: string }) {
  return (
    <>
      <AppText style={styles.tagline}>{tagline}</AppText>
      <AppText style={styles.name}>미볼{Application.serverType.suffix}</AppText>
    </>
  );
}

const styles = StyleSheet.create({
  tagline: { fontSize: fontSize(18), color: colors.grey4C, fontFamily: fonts.medium },
  name: {
    marginTop: scale(6),
    fontSize: fontSize(40),
    lineHeight: fontSize(52),
    color: colors.accent,
    fontFamily: fonts.black,
  },
});
