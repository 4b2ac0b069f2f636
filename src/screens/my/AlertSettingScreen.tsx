/**
 * The chat-notification setting. The switch records the wish; the device's notification
 * permission decides when the app comes back from the system settings.
 */
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Switch, View } from 'react-native';

import { AppBloc } from '../../blocs/AppBloc';
import { confirmDialog } from '../../blocs/alert/dialogs';
import { useCubit } from '../../blocs/hooks';
import { loadingOverlay } from '../../blocs/loading_overlay/loadingOverlay';
import { Application } from '../../configs/Application';
import { platform } from '../../platform';
import { AppText, colors, fontSize, scale } from '../../theme';
import { logger } from '../../utils/logger';
import { BackBarPage } from '../login/BackBarPage';

export const SETTINGS_DIALOG_TITLE = '앱 알림설정';
export const SETTINGS_DIALOG_MESSAGE =
  '디바이스에서 알림설정을 해야합니다.\n디바이스 설정으로 이동하시겠습니까?';
/** Web build: once the browser refused, only its site settings can allow notifications. */
export const BROWSER_REFUSED_HINT =
  '브라우저에서 알림이 허용되지 않았습니다.\n알림 허용은 브라우저의 사이트 설정에서 바꿀 수 있습니다.';

export function AlertSettingScreen() {
  const cubit = AppBloc.alarmCubit;
  const state = useCubit(cubit);
  const [browserRefused, setBrowserRefused] = useState(false);

  useEffect(() => {
    cubit.changeAgreePush(Application.currentUser?.agreePush ?? false);
  }, [cubit]);

  useEffect(() => {
    if (state.loading) loadingOverlay.show();
    else loadingOverlay.hide();
  }, [state.loading]);
  useEffect(() => () => loadingOverlay.hide(), []);

  const onFlip = async (value: boolean) => {
    cubit.changeAgreePush(value);
    const go = await confirmDialog({
      title: SETTINGS_DIALOG_TITLE,
      message: SETTINGS_DIALOG_MESSAGE,
    });
    if (!go) return;
    cubit.setLoading();
    try {
      await platform.urlHandler.openAppSettings();
    } catch (error) {
      logger.error('settings page could not be opened', error);
    }
    // A browser has no settings page to come back from: it asks now when the switch went on,
    // and its answer decides; switched off, the agreement ends though the site stays allowed.
    if (Platform.OS === 'web') {
      await cubit.setAgreePush(value);
      const { granted } = await platform.push.getNotificationSettings();
      setBrowserRefused(value && !granted);
    }
  };

  return (
    <BackBarPage testID="alert-setting-screen" title="알림설정">
      <View style={styles.row}>
        <AppText style={styles.label}>채팅 알림</AppText>
        <Switch
          testID="alert-chat-switch"
          accessibilityLabel="채팅 알림"
          value={state.isAgreeNow}
          onValueChange={(value) => void onFlip(value)}
          trackColor={{ false: colors.avatarBg, true: colors.accent }}
          thumbColor={colors.white}
          {...(Platform.OS === 'web' ? { activeThumbColor: colors.white } : {})}
        />
      </View>
      {browserRefused ? (
        <AppText testID="alert-browser-hint" accessibilityRole="text" style={styles.hint}>
          {BROWSER_REFUSED_HINT}
        </AppText>
      ) : null}
    </BackBarPage>
  );
}

const styles = StyleSheet.create({
  row: {
    height: scale(68),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(24),
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
  },
  label: { fontSize: fontSize(18), color: colors.black },
  hint: {
    paddingHorizontal: scale(24),
    paddingTop: scale(14),
    fontSize: fontSize(14),
    lineHeight: fontSize(21),
    color: colors.grey7F,
  },
});
