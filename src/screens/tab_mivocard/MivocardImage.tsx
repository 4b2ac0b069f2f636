/** A card design picture; a sold-out card is blurred, greyed and marked "매진". */
import { BlurView } from 'expo-blur';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, colors, fontSize, fonts, scale } from '../../theme';
import { NetworkImage } from '../../widgets';

export const SOLD_OUT_LABEL = '매진';

/**
 * Width and height size both the frame and the picture inside it. The caller's style is applied
 * last to the frame alone, so a size given there would not resize the picture.
 */
export function MivocardImage({
  uri,
  soldOut,
  width,
  height,
  style,
  testID,
}: {
  /**
   * May be missing; the picture is then left to NetworkImage with its "mivoCard" fallback.
   */
  uri: string | null | undefined;
  soldOut: boolean;
  /** Logical pixels. */
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // Later children are drawn on top: picture, blur, grey veil, then the mark. The mark must stay
  // last, or it would be blurred and greyed along with the picture. A sold-out card also loses its
  // shadow.
  return (
    <View
      testID={testID}
      style={[
        styles.frame,
        { width, height, borderRadius: scale(14) },
        soldOut ? null : styles.shadow,
        style,
      ]}
    >
      <NetworkImage uri={uri} fallback="mivoCard" style={{ width, height }} contentFit="cover" />
      {soldOut && (
        <>
          <BlurView intensity={28} tint="light" style={StyleSheet.absoluteFill} />
          <View style={[StyleSheet.absoluteFill, styles.grey]} />
          <View style={[StyleSheet.absoluteFill, styles.center]}>
            <AppText testID="sold-out-mark" style={styles.soldOut}>
              {SOLD_OUT_LABEL}
            </AppText>
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The frame clips its content, so picture, blur and veil all follow the rounded corners.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: colors.inputBg },
  shadow: {
    shadowColor: colors.black,
    shadowOpacity: 0.18,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 8 },
    elevation: 6,
  },
  grey: { backgroundColor: colors.soldOutVeil },
  center: { alignItems: 'center', justifyContent: 'center' },
  soldOut: {
    color: colors.white,
    fontFamily: fonts.black,
    fontSize: fontSize(26),
    letterSpacing: scale(4),
  },
});
