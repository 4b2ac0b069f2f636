/**
 * Buying a chat subscription: one server call, paid by the server with the fan's default card.
 * While a purchase runs a second one is not sent (a double tap makes one payment); what
 * follows a purchase is handed to the caller's effects, so the flow is the same wherever the
 * fan came from.
 */
import { Api } from '../../api/Api';
import { ResultApiModel } from '../../api/ResultApiModel';
import type { ArtistModel } from '../../models/ArtistModel';
import { logger } from '../../utils/logger';

export interface PurchaseEffects {
  /** Entered from the card purchase: reload its catalogue. */
  reloadCardCatalogue(): void;
  /** Entered from the card purchase: tell the fan the card purchase continues (resolves when closed). */
  noticeCardPurchaseContinues(): Promise<void>;
  /** Entered from the card purchase: back to its catalogue. */
  backToCardPurchase(): void;
  /** Entered elsewhere: the completion screen for the new fan. */
  showCompletion(artist: ArtistModel): void;
  /** The purchase was refused: the server's message. */
  showRefusal(message: string): void;
}

export type PurchaseOutcome = 'cardPurchase' | 'completion' | 'refused' | 'ignored';

let running = false;

export function isPurchaseRunning(): boolean {
  return running;
}

async function sendPurchase(artistId: number): Promise<ResultApiModel> {
  try {
    return await Api.postMembershipAddToss(artistId);
  } catch (error) {
    logger.error('subscription purchase answer could not be read', error);
    return ResultApiModel.clientFailure();
  }
}

export async function purchaseSubscription(
  artist: ArtistModel,
  fromCardPurchase: boolean,
  effects: PurchaseEffects,
): Promise<PurchaseOutcome> {
  if (running) return 'ignored';
  running = true;
  let result: ResultApiModel;
  try {
    result = await sendPurchase(artist.id);
  } finally {
    running = false;
  }
  if (!result.success) {
    effects.showRefusal(result.message || '구독 결제에 실패했습니다. 잠시 후 다시 시도해주세요.');
    return 'refused';
  }
  if (fromCardPurchase) {
    effects.reloadCardCatalogue();
    await effects.noticeCardPurchaseContinues();
    effects.backToCardPurchase();
    return 'cardPurchase';
  }
  effects.showCompletion(artist);
  return 'completion';
}
