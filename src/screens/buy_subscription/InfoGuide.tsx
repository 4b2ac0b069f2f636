import { View } from 'react-native';

import { AppText, colors, fontSize, fonts, scale, scaledStyles } from '../../theme';

/** A guide heading: a small indent and the text in white at 40 %. */
export function InfoGuideTitle({ text }: { text: string }) {
  return (
    <AppText accessibilityRole="header" style={styles().title}>
      {text}
    </AppText>
  );
}

/** One guide item: a "・" bullet in a fixed column and the wrapped text beside it. */
export function InfoGuideContent({ text }: { text: string }) {
  const sheet = styles();
  return (
    <View style={sheet.item}>
      <AppText style={[sheet.content, sheet.bullet]}>・</AppText>
      <AppText style={[sheet.content, sheet.text]}>{text}</AppText>
    </View>
  );
}

const styles = scaledStyles(() => ({
  title: {
    marginLeft: scale(4),
    marginBottom: scale(10),
    fontSize: fontSize(15),
    fontFamily: fonts.bold,
    color: colors.guideOnPhoto,
  },
  item: { flexDirection: 'row', marginBottom: scale(6) },
  content: {
    fontSize: fontSize(13),
    lineHeight: fontSize(13) * 1.6,
    color: colors.guideOnPhoto,
  },
  bullet: { width: scale(16) },
  text: { flex: 1 },
}));
