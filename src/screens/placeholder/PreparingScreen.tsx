/*
 * Lays out a fixed notice under an app bar with a back button; only the title comes from the
 * caller, so one component can serve several routes.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppbarLeftButtonStyle } from '../../configs/enums';
import { Routes } from '../../configs/Routes';
import { AppText, colors, fonts, fontSize, scale } from '../../theme';
import { AppAppBarDefault } from '../../widgets/AppBars';
import { PlaceholderBadge } from './PlaceholderBadge';

/** The page of a route whose screen is not built yet: a back button and a short notice. */
export function PreparingScreen({ title }: { title: string }) {
  // Both edges are inset because this page fills the whole screen. Going back passes no result,
  // unlike the payment screens, which pop with true.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
      <AppAppBarDefault
        leftButtonStyle={AppbarLeftButtonStyle.backBlack}
        onLeftPress={() => Routes.pop()}
        title={title}
      />
      <View style={styles.body}>
        <PlaceholderBadge />
        <AppText style={styles.heading}>준비 중</AppText>
        <AppText style={styles.note}>더 좋은 모습으로 곧 찾아올게요.</AppText>
      </View>
    </SafeAreaView>
  );
}

/**
 * The bottom padding of 80 shrinks the area used for centring, which lifts the notice by 40 scaled
 * units.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: scale(80) },
  heading: { fontSize: fontSize(20), fontFamily: fonts.bold, color: colors.black },
  note: { marginTop: scale(10), fontSize: fontSize(14), color: colors.grey999 },
});
