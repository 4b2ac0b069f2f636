import { StyleSheet, View } from 'react-native';

import { AppbarLeftButtonStyle } from '../../configs/enums';
import { Routes } from '../../configs/Routes';
import { AppText, colors, fonts, fontSize, scale } from '../../theme';
import { AppAppBarDefault } from '../../widgets/AppBars';
import { WebPageFrame } from './WebPageFrame';

export interface WebviewUrlScreenProps {
  title: string;
  url: string;
  /** Accepted for callers that pass them; the page is always white. */
  backgroundColor?: string;
  titleColor?: string;
}

/** A fixed page (terms and the like) with a white bar and a black title. */
export function WebviewUrlScreen({ title, url }: WebviewUrlScreenProps) {
  return (
    <WebPageFrame
      url={url}
      appBar={
        <View style={styles.bar}>
          <AppAppBarDefault
            leftButtonStyle={AppbarLeftButtonStyle.backBlack}
            onLeftPress={() => Routes.pop()}
            backgroundColor={colors.white}
          />
          <View pointerEvents="none" style={styles.titleWrap}>
            <AppText numberOfLines={1} style={styles.title}>
              {title}
            </AppText>
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.white,
    shadowColor: colors.white,
    shadowOpacity: 1,
    shadowRadius: 2,
  },
  titleWrap: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: scale(64),
    right: scale(64),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: fontSize(17), fontFamily: fonts.medium, color: colors.black },
});
