import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppBloc } from '../../blocs/AppBloc';
import { showAppDialog } from '../../blocs/alert/dialogs';
import { AppLoadStepState } from '../../blocs/app_load_step/AppLoadStepCubit';
import { useCubitListener } from '../../blocs/hooks';
import { VersionCheckStatus } from '../../blocs/version_check/VersionCheckState';
import { checkInterNet } from '../../api/HTTPManager';
import { Routes } from '../../configs/Routes';
import { platform } from '../../platform';
import { hideBootSplash } from '../../platform/bootSplash';
import { Images, colors, scale } from '../../theme';
import { logger } from '../../utils/logger';
import { showUpdateMessage } from './updateDialog';

export const OFFLINE_TITLE = '오류';
export const OFFLINE_MESSAGE = '인터넷 연결이 안되어 있습니다. \n인터넷 연결 후 다시 실행해주세요.';

/** Offline at start: one notice, and the app ends when it is closed. */
async function checkOnlineOrExit(): Promise<boolean> {
  if (await checkInterNet()) return true;
  await showAppDialog({
    title: OFFLINE_TITLE,
    message: OFFLINE_MESSAGE,
    okLabel: '확인',
    dismissible: false,
  });
  platform.appExit.exit();
  return false;
}

/** The first root screen: the logo while connectivity and the version are checked. */
export function SplashScreen() {
  const versionCheck = AppBloc.versionCheckCubit;

  useCubitListener(AppBloc.appLoadStepCubit, (step) => {
    if (step === AppLoadStepState.home_first) void AppBloc.applicationCubit.rootHomeAutoLogin();
  });

  useCubitListener(versionCheck, (state) => {
    switch (state.status) {
      case VersionCheckStatus.isMaintenance:
        try {
          // The maintenance page is all there is: a page the launching notification opened
          // above the splash goes too.
          Routes.popToTab();
          Routes.replaceNamed('/maintenanceScreen');
        } catch (error) {
          logger.error('error:', error);
        }
        break;
      case VersionCheckStatus.isPass:
        void AppBloc.applicationCubit.onSetup();
        break;
      case VersionCheckStatus.isForceUpdate:
      case VersionCheckStatus.isNeedUpdate:
        if (state.versionState) void showUpdateMessage(state.versionState);
        break;
      default:
        logger.debug('version check:', state.status);
    }
  });

  useEffect(() => {
    let cancelled = false;
    // After the first frame, so the logo is up while the checks run.
    // The check runs once per start, also when the splash is shown again.
    if (versionCheck.state.status !== VersionCheckStatus.init) return;
    const timer = setTimeout(async () => {
      if (!(await checkOnlineOrExit()) || cancelled) return;
      await versionCheck.getVersionFromStore();
    }, 0);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [versionCheck]);

  return (
    <View testID="splash-screen" style={styles.page}>
      <Image
        accessibilityLabel="미볼"
        source={Images.mivo_logo}
        resizeMode="cover"
        style={{ width: scale(222), height: scale(186) }}
        // The page's own splash stays on top until this logo can replace it.
        onLoad={hideBootSplash}
        onError={hideBootSplash}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
});
