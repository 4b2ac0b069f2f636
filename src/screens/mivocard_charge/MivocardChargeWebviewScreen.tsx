import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showAppDialog } from '../../blocs/alert/dialogs';
import { AppbarLeftButtonStyle } from '../../configs/enums';
import { Routes } from '../../configs/Routes';
import { colors } from '../../theme';
import { showToastShortCenter } from '../../utils/toast';
import { AppAppBarDefault } from '../../widgets/AppBars';
import { GatewayPageSession } from '../membership_register/GatewayPageSession';
import { CHARGE_SERVICE_CODE } from '../membership_register/gatewaySession';
import { CHARGED } from './chargeResult';

export const CHARGE_FAILED_MESSAGE = '충전이 실패했습니다.\n고객센터에 문의 바랍니다.';

/**
 * The card/bank partner's charging pages. After a successful charge it closes itself (with
 * `CHARGED`) and the charge sheet beneath it; whoever opened it reloads the usage history. A
 * failure shows a notice and closes this page only, back to the sheet.
 */
export function MivocardChargeWebviewScreen({ parameterScript }: { parameterScript: string }) {
  const handling = useRef(false);

  const onResult = async (success: boolean) => {
    if (handling.current) return;
    handling.current = true;
    if (success) {
      showToastShortCenter();
      // This page and the charge sheet beneath it, back to the usage history.
      Routes.pop(CHARGED);
      Routes.popCount(1);
      return;
    }
    await showAppDialog({
      title: '',
      message: CHARGE_FAILED_MESSAGE,
      okLabel: '확인',
      dismissible: false,
    });
    Routes.pop();
  };

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page} testID="mivocard-charge-webview">
      <AppAppBarDefault
        leftButtonStyle={AppbarLeftButtonStyle.backBlack}
        onLeftPress={() => Routes.pop()}
      />
      <GatewayPageSession
        parameterScript={parameterScript}
        serviceCode={CHARGE_SERVICE_CODE}
        onResult={(success) => void onResult(success)}
        interceptIntents
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
