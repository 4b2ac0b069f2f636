import { View } from 'react-native';

import { AppText, fontSize, fonts, scale } from '../../theme';

const GUIDE_COLOR = 'rgba(255, 255, 255, 0.4)';

/** A guide heading: a small indent and the text in white at 40 %. */
export function InfoGuideTitle({ text }: { text: string }) {
  return (
    <AppText
      accessibilityRole="header"
      style={{
        marginLeft: scale(4),
        marginBottom: scale(10),
        fontSize: fontSize(15),
        fontFamily: fonts.bold,
        color: GUIDE_COLOR,
      }}
    >
      {text}
    </AppText>
  );
}

/** One guide item: a "・" bullet in a fixed column and the wrapped text beside it. */
export function InfoGuideContent({ text }: { text: string }) {
  const style = {
    fontSize: fontSize(13),
    lineHeight: fontSize(13) * 1.6,
    color: GUIDE_COLOR,
  };
  return (
    <View style={{ flexDirection: 'row', marginBottom: scale(6) }}>
      <AppText style={[style, { width: scale(16) }]}>・</AppText>
      <AppText style={[style, { flex: 1 }]}>{text}</AppText>
    </View>
  );
}
