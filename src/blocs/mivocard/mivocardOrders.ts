/**
 * Card orders: placing one (with its price rule), the fan's orders, and cancelling. Screens
 * call these instead of the server operations, so one tap can never place two orders.
 */
import { Api } from '../../api/Api';
import { ResultApiModel } from '../../api/ResultApiModel';
import {
  MivocardBuyListModel,
  type MivocardBuyModel,
  type MivocardModel,
} from '../../models/MivocardModel';
import { logger } from '../../utils/logger';

/** The registered-mail fee added to every card order. */
export const SHIPPING_FEE = 3000;

/** An order may be cancelled while its delivery state code is below this. */
export const CANCELLABLE_BELOW = 2;

/** What the fan really pays for a card: its price plus the registered mail. */
export function orderPrice(card: Pick<MivocardModel, 'discountAmount'>): number {
  return card.discountAmount + SHIPPING_FEE;
}

export function isCancellable(order: Pick<MivocardBuyModel, 'shippingStatus'>): boolean {
  return order.shippingStatus < CANCELLABLE_BELOW;
}

export interface DeliveryDetails {
  userName: string;
  userPhone: string;
  zipCode: string;
  address1: string;
  address2: string;
}

const running = new Map<number, Promise<ResultApiModel>>();

/**
 * Sends the order of `card`. While an order of the same card is on its way, a second call gets
 * the same answer instead of sending another request.
 */
export function placeOrder(
  card: MivocardModel,
  delivery: DeliveryDetails,
): Promise<ResultApiModel> {
  const pending = running.get(card.id);
  if (pending) return pending;
  const request = Api.postMivocards({
    id: card.id,
    design_code: card.designCode,
    user_name: delivery.userName,
    phone: delivery.userPhone,
    zip_code: delivery.zipCode,
    address1: delivery.address1,
    address2: delivery.address2,
    price: orderPrice(card),
  }).finally(() => running.delete(card.id));
  running.set(card.id, request);
  return request;
}

/**
 * The fan's orders: "active" for the cards held, "all" for every order. A refused or failed
 * answer gives an empty list.
 */
export async function loadOrders(status: 'active' | 'all'): Promise<MivocardBuyModel[]> {
  try {
    const result = await Api.getMivoCardMyList(status);
    return MivocardBuyListModel.fromJson(result.data).list;
  } catch (error) {
    logger.error('card orders could not be read', error);
    return [];
  }
}

const cancelling = new Map<number, Promise<ResultApiModel>>();

/** Cancels an order; a second call while the first runs shares its answer. */
export function cancelOrder(orderPk: number): Promise<ResultApiModel> {
  const pending = cancelling.get(orderPk);
  if (pending) return pending;
  const request = Api.getMivoCardCancel(orderPk)
    .catch((error: unknown) => {
      logger.error('order could not be cancelled', error);
      return ResultApiModel.clientFailure();
    })
    .finally(() => cancelling.delete(orderPk));
  cancelling.set(orderPk, request);
  return request;
}
