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

/**
 * The page to show for a (re)loaded catalogue: the card the fan was on, wherever it is now,
 * else the same place in a shorter list.
 */
export function currentCardIndex(
  cards: readonly MivocardModel[],
  index: number,
  currentId: number | null,
): number {
  if (cards.length === 0) return 0;
  const at = currentId === null ? -1 : cards.findIndex((card) => card.id === currentId);
  if (at >= 0) return at;
  return Math.max(0, Math.min(index, cards.length - 1));
}
