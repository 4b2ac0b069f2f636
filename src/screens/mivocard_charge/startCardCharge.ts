/**
 * Starts a charge of one card from its usage history: builds the session's parameter script
 * and opens the charge page over the charge sheet.
 *
 * Resolves "charged" after a successful charge, "closed" when the page closed otherwise, and
 * "unavailable" when no session could be made (a notice has been shown). The caller reloads
 * the usage history after "charged" and closes its charge sheet; after anything else it hides
 * the overlay it shows while the page is open.
 */
import { alertMsg } from '../../blocs/alert/dialogs';
import { Routes } from '../../configs/Routes';
import type { CardUsedHistory } from '../../models/MivocardModel';
import { IspEncryptUtil } from '../../utils/IspEncryptUtil';
import { logger } from '../../utils/logger';
import { CHARGED } from './chargeResult';

export type ChargeOutcome = 'charged' | 'closed' | 'unavailable';

export const CHARGE_UNAVAILABLE_MESSAGE =
  '충전 페이지를 준비하지 못했습니다.\n잠시 후 다시 시도해 주세요.';

let running = false;

export async function startCardCharge(
  history: CardUsedHistory | null,
  kind: 101 | 102,
  onPageClosed?: () => void,
): Promise<ChargeOutcome> {
  // A second tap while a charge is being opened or shown starts nothing.
  if (running) return 'closed';
  running = true;
  try {
    let script: string;
    try {
      script = await new IspEncryptUtil().getParameterScript(
        history?.cardNum ?? '',
        history?.isgCustCompTrNo ?? '',
        kind,
      );
    } catch (error) {
      logger.error('charge session not opened:', error instanceof Error ? error.name : 'error');
      await alertMsg(CHARGE_UNAVAILABLE_MESSAGE);
      return 'unavailable';
    }
    const result = await Routes.pushNamed('/mivocardChargeWebviewScreen', {
      parameter_script: script,
    });
    onPageClosed?.();
    return result === CHARGED ? 'charged' : 'closed';
  } finally {
    running = false;
  }
}
