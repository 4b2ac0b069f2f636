import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type ReactElement } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { AppBloc } from '../../blocs/AppBloc';
import { useCubit, useCubitListener } from '../../blocs/hooks';
import type { NavCubit } from '../../blocs/nav/NavCubit';
import { Application } from '../../configs/Application';
import { TabIndex } from '../../configs/enums';
import { Routes } from '../../configs/Routes';
import { colors } from '../../theme';
import { HomeScreen } from '../home/HomeScreen';
import { MyRootScreen } from '../my/MyRootScreen';
import { ChatListScreen } from '../tab_chat/ChatListScreen';
import { MivocardListScreen } from '../tab_mivocard/MivocardListScreen';
import { NavibarBottomBar } from './NavibarBottomBar';
import { tabForPosition, tabItems } from './tabItems';

/** The body of each tab; in the reduced feature set the card tab shows my information. */
export function tabBody(tab: TabIndex, isUnreleasedVersion: boolean): ReactElement {
  switch (tab) {
    case TabIndex.home:
      return <HomeScreen />;
    case TabIndex.chat:
      return <ChatListScreen />;
    case TabIndex.card:
      return isUnreleasedVersion ? <MyRootScreen /> : <MivocardListScreen />;
    case TabIndex.my:
      return <MyRootScreen />;
  }
}

/**
 * Back on a tab other than home goes to home and stays in the app; on home it leaves.
 * Returns true when the back action was handled (cancelled).
 */
export function handleTabBack(navCubit: NavCubit): boolean {
  if (navCubit.state.tab === TabIndex.home) return false;
  navCubit.moveNav(TabIndex.home);
  return true;
}

/** The four-tab screen: the selected tab's body under the bottom bar. */
export function NavibarScreen() {
  const navCubit = AppBloc.navCubit;
  const { tab } = useCubit(navCubit);
  const unreleased = Application.isUnreleasedVersion;
  const items = tabItems(unreleased);

  // Every move (the selected tab too) lands on the tab screen itself.
  useCubitListener(navCubit, () => Routes.popToTab());

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
        handleTabBack(navCubit),
      );
      return () => subscription.remove();
    }, [navCubit]),
  );

  return (
    <View testID="navibar-screen" style={styles.page}>
      <View style={styles.body}>{tabBody(tab, unreleased)}</View>
      <NavibarBottomBar
        items={items}
        selected={Math.min(tab, items.length - 1)}
        onSelect={(position) => navCubit.moveNav(tabForPosition(position))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
