import { Api, type PaymentRegisterParams } from '../../api/Api';
import { Application } from '../../configs/Application';
import type { PaymentModel } from '../../models/PaymentModel';
import { logger } from '../../utils/logger';
import { Cubit } from '../cubit';

import { PaymentState, PaymentStatus } from './PaymentState';

function userId(): number {
  const user = Application.currentUser;
  if (!user) throw new Error('no signed-in user');
  return user.id;
}

/**
 * The signed-in user's payment cards. Registration, the default change and deletion change
 * money-relevant state on the server, so while one of them runs a second one is refused
 * (a double tap sends one request).
 */
export class PaymentCubit extends Cubit<PaymentState> {
  private changing = false;

  constructor() {
    super(new PaymentState());
  }

  /** True while a registration, default change or deletion is under way. */
  get isChanging(): boolean {
    return this.changing;
  }

  setStatus(status: PaymentStatus): void {
    this.emit(this.state.copyWith(status));
  }

  /** Loads the cards; a failure keeps the previous list. */
  async getAllPaymentWay(): Promise<boolean> {
    this.setStatus(PaymentStatus.loading);
    try {
      const payments = await Api.getAllPaymentWay(userId());
      this.emit(this.state.copyWith(PaymentStatus.done, { payments }));
      return true;
    } catch (error) {
      logger.error('payment cards could not be loaded', error);
      this.setStatus(PaymentStatus.done);
      return false;
    }
  }

  /** Registers a card; the list is reloaded whatever the outcome. */
  async regist(
    cardNumber: string,
    cardPassword: string,
    identityNumber: string,
    expireMonth: string,
    expireYear: string,
  ): Promise<boolean> {
    if (this.changing) return false;
    this.changing = true;
    try {
      this.setStatus(PaymentStatus.loading);
      const params: PaymentRegisterParams = {
        card_number: cardNumber,
        expire_year: expireYear,
        expire_month: expireMonth,
        card_pw: cardPassword,
        identity_num: identityNumber,
      };
      let success = false;
      try {
        success = await Api.registPayment(params, userId());
      } catch (error) {
        logger.error('payment card could not be registered', error);
      }
      await this.getAllPaymentWay();
      return success;
    } finally {
      this.changing = false;
    }
  }

  /** Makes `card` the one charged; the server answers with the new list. */
  async setPaymentDefault(card: PaymentModel): Promise<void> {
    if (this.changing || card.pk === null || card.isDefault === true) return;
    this.changing = true;
    try {
      this.setStatus(PaymentStatus.loading);
      const payments = await Api.setPaymentDefault(card.pk, userId());
      this.emit(this.state.copyWith(PaymentStatus.done, { payments }));
    } catch (error) {
      logger.error('default payment card could not be changed', error);
      this.setStatus(PaymentStatus.done);
    } finally {
      this.changing = false;
    }
  }

  /** Deletes `card`; on success the list reloads (not awaited). */
  async delete(card: PaymentModel): Promise<boolean> {
    if (this.changing || card.pk === null) return false;
    this.changing = true;
    try {
      this.setStatus(PaymentStatus.loading);
      const success = await Api.deletePayment(card.pk, userId());
      if (!success) {
        this.setStatus(PaymentStatus.done);
        return false;
      }
      void this.getAllPaymentWay();
      return true;
    } catch (error) {
      logger.error('payment card could not be deleted', error);
      this.setStatus(PaymentStatus.done);
      return false;
    } finally {
      this.changing = false;
    }
  }
}
