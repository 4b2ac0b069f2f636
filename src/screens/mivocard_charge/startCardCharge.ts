/**
 * Starts a charge of one card from its charge sheet: builds the session's parameter script
 * and opens the charge page over the sheet (after a successful charge the page closes itself
 * and the sheet).
 *
 * While the page closes the usage history shows the loading overlay. After a successful
 * charge `onCharged` runs (the caller reloads the history); the overlay goes when it has
 * finished, and at once after any other close, so it never stays up.
 * Resolves "charged", "closed" (the page closed otherwise) or "unavailable" (no session could
 * be made; a notice has been shown).
 */
import { alertMsg } from '../../blocs/alert/dialogs';
import { loadingOverlay } from '../../blocs/loading_overlay/loadingOverlay';
import { Routes } from '../../configs/Routes';
import type { CardUsedHistory } from '../../models/MivocardModel';
import { IspEncryptUtil } from '../../utils/IspEncryptUtil';
import { logger } from '../../utils/logger';
import { CHARGED } from './chargeResult';

export type ChargeOutcome = 'charged' | 'closed' | 'unavailable';

export const CHARGE_UNAVAILABLE_MESSAGE =
  '충전 페이지를 준비하지 못했습니다.\n잠시 후 다시 시도해 주세요.';

let running = false;

export interface StartCardChargeOptions {
  /** After a successful charge: reload the usage history. */
  onCharged?: () => Promise<unknown> | unknown;
}

export async function startCardCharge(
  history: CardUsedHistory | null,
  kind: 101 | 102,
  options: StartCardChargeOptions = {},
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
    const charged = result === CHARGED;
    loadingOverlay.show();
    try {
      if (charged) await options.onCharged?.();
    } catch (error) {
      logger.error('after the charge:', error instanceof Error ? error.name : 'error');
    } finally {
      loadingOverlay.hide();
    }
    return charged ? 'charged' : 'closed';
  } finally {
    running = false;
  }
}
