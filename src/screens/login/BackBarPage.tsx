import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppbarLeftButtonStyle } from '../../configs/enums';
import { Routes } from '../../configs/Routes';
import { colors, scale } from '../../theme';
import { AppAppBarDefault } from '../../widgets/AppBars';

/** A white page below the status bar with the back bar (and its title) on top, as the sign-up and profile steps have it. */
export function BackBarPage({
  testID,
  title,
  right,
  children,
}: {
  testID: string;
  title?: string;
  right?: ReactNode;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.page, { paddingTop: insets.top }]}>
      <AppAppBarDefault
        leftButtonStyle={AppbarLeftButtonStyle.backBlack}
        onLeftPress={() => Routes.pop()}
        title={title}
        right={right}
      />
      {children}
    </View>
  );
}

/** The button area at the foot of such a page, 20 above the home indicator. */
export function BottomButtonBar({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bottom, style, { paddingBottom: insets.bottom + scale(20) }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bottom: { paddingHorizontal: scale(24) },
});
