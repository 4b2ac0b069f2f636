/**
 * Opens the bank-link gateway page for one membership card: the session's script is made
 * here, once, with request kind 301. When the native host gives no certification values,
 * the page does not open and a notice says so.
 */
import { alertMsg } from '../../blocs/alert/dialogs';
import { Routes } from '../../configs/Routes';
import type { ArtistModel } from '../../models/ArtistModel';
import { ISP_REQUEST_KIND, IspEncryptUtil } from '../../utils/IspEncryptUtil';
import { logger } from '../../utils/logger';

export const BANK_LINK_UNAVAILABLE_MESSAGE =
  '계좌 연결 페이지를 준비하지 못했습니다.\n잠시 후 다시 시도해 주세요.';

export async function nextMemberShipWebBank(
  address1: string,
  address2: string,
  artist: ArtistModel,
  cardId: number,
  cardNum: string,
  isgCustCompTrNo: string,
): Promise<void> {
  let script: string;
  try {
    script = await new IspEncryptUtil().getParameterScript(
      cardNum,
      isgCustCompTrNo,
      ISP_REQUEST_KIND.bankLink,
    );
  } catch (error) {
    logger.error('bank link session not opened:', error instanceof Error ? error.name : 'error');
    await alertMsg(BANK_LINK_UNAVAILABLE_MESSAGE);
    return;
  }
  await Routes.pushNamed('/membershipWebviewBankScreen', {
    artist_data: artist,
    parameter_script: script,
    address_1: address1,
    address_2: address2,
    card_id: cardId,
    isgRqsDscd: ISP_REQUEST_KIND.bankLink,
  });
}
