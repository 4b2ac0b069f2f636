import type { MivocardModel } from '../../models/MivocardModel';

export type CatalogueAction = 'none' | 'myCards' | 'buyInfo';

/** The label under the carousel for the current card. */
export function catalogueButtonLabel(card: MivocardModel): string {
  if (card.soldOut) return '매진';
  if (card.isOwned) return '내 미볼 카드';
  return card.discountAmount !== 0 ? '구매 하기' : '무료 구매';
}

/** What a tap on the current card (or its button) does. */
export function catalogueAction(card: MivocardModel): CatalogueAction {
  if (card.soldOut) return 'none';
  return card.isOwned ? 'myCards' : 'buyInfo';
}
