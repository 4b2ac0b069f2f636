/** A sample page kept in the route table for trying out navigation; no flow opens it. */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppbarLeftButtonStyle } from '../../configs/enums';
import { Routes } from '../../configs/Routes';
import { AppText, colors, fontSize, scale } from '../../theme';
import { AppAppBarDefault } from '../../widgets/AppBars';

/**
 * Takes no props, so the route name alone is enough to open it, and the back arrow pops it again.
 */
export function Sample1Screen() {
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page} testID="sample1-screen">
      <AppAppBarDefault
        leftButtonStyle={AppbarLeftButtonStyle.backBlack}
        onLeftPress={() => Routes.pop()}
        title="샘플"
      />
      <View style={styles.body}>
        <AppText style={styles.note}>샘플 화면입니다.</AppText>
      </View>
    </SafeAreaView>
  );
}

/**
 * The body fills the space under the app bar. Its bottom padding of 80 shifts the centred note up
 * by half of that, 40 scaled units above the true middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: scale(80) },
  note: { fontSize: fontSize(16), color: colors.grey4C },
});
