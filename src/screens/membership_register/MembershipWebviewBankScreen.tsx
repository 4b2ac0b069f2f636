/*
 * Shows the partner gateway's page for a bank link and turns the single boolean it reports into
 * the next step. A failed link ends in a notice, while a successful one sends the membership
 * request and, if the server accepts it, moves on to the completion route. The user stays on the
 * gateway page after a notice, so a later result can be handled again.
 */
import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Api } from '../../api/Api';
import { alertMsg, showAppDialog } from '../../blocs/alert/dialogs';
import { loadingOverlay } from '../../blocs/loading_overlay/loadingOverlay';
import { Application } from '../../configs/Application';
import { AppbarLeftButtonStyle } from '../../configs/enums';
import { Routes } from '../../configs/Routes';
import type { ArtistModel } from '../../models/ArtistModel';
import { colors } from '../../theme';
import { AppAppBarDefault } from '../../widgets/AppBars';
import { CHARGE_SERVICE_CODE } from './gatewaySession';
import { GatewayPageSession } from './GatewayPageSession';

export const BANK_LINK_FAILED_MESSAGE = '계좌 연결에 실패했습니다.\n고객센터에 문의 바랍니다.';
export const MEMBERSHIP_ADD_FAILED_MESSAGE =
  '멤버십 등록을 완료하지 못했습니다.\n고객센터에 문의 바랍니다.';

export interface MembershipWebviewBankScreenProps {
  parameterScript: string;
  artist: ArtistModel;
  address1: string | null;
  address2: string | null;
  /**
   * Null is accepted here, but a successful link then ends in a notice and no membership request
   * is sent.
   */
  cardId: number | null;
  isgRqsDscd: number;
}

/** The gateway page that links a bank account to the fan's membership card. */
export function MembershipWebviewBankScreen({
  parameterScript,
  artist,
  address1,
  address2,
  cardId,
  isgRqsDscd,
}: MembershipWebviewBankScreenProps) {
  const handling = useRef(false);
  // Only request kind 301 selects the configured bank-link service; any other value, such as 101,
  // falls back to the charge service.
  const serviceCode =
    isgRqsDscd === 301 ? Application.gatewayPartnerCodes.bankLinkServiceCode : CHARGE_SERVICE_CODE;

  const onResult = async (success: boolean) => {
    // A ref changes at once, without waiting for a render, so a second result that arrives while a
    // dialog or the request is still pending is dropped. The finally block releases it on every
    // exit, including a thrown request.
    if (handling.current) return;
    handling.current = true;
    try {
      if (!success) {
        await showAppDialog({
          title: '',
          message: BANK_LINK_FAILED_MESSAGE,
          okLabel: '확인',
          dismissible: false,
        });
        return;
      }
      // Without a card id the server would take the card-payment path instead.
      if (cardId === null) {
        await alertMsg(MEMBERSHIP_ADD_FAILED_MESSAGE);
        return;
      }
      const result = await loadingOverlay.during(() =>
        Api.postMembershipAdd(address1, address2, artist.id, cardId),
      );
      if (!result.success) {
        // An empty server message also falls back to the fixed text, because the operator is ||
        // and not ??.
        await alertMsg(result.message || MEMBERSHIP_ADD_FAILED_MESSAGE);
        return;
      }
      // The stack is cleared before the push, so going back from the completion route does not
      // return to the finished gateway page.
      Routes.popToTab();
      void Routes.pushNamed('/membershipRegisterComplete', { artist_data: artist });
    } finally {
      handling.current = false;
    }
  };

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page} testID="membership-webview-bank">
      <AppAppBarDefault
        leftButtonStyle={AppbarLeftButtonStyle.backBlack}
        onLeftPress={() => Routes.pop()}
      />
      <GatewayPageSession
        parameterScript={parameterScript}
        serviceCode={serviceCode}
        onResult={(success) => void onResult(success)}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
