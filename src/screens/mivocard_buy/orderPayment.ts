/**
 * The payment cards the order summary offers. The summary loads them on entry and a tap makes
 * a card the fan's default card, which the server charges (the order itself names no card).
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { Api } from '../../api/Api';
import { Application } from '../../configs/Application';
import type { PaymentModel } from '../../models/PaymentModel';
import { logger } from '../../utils/logger';

/**
 * 'done' means that the last request has ended, not that it succeeded.
 */
export type OrderPaymentStatus = 'init' | 'loading' | 'done';

export interface OrderPaymentCards {
  status: OrderPaymentStatus;
  payments: readonly PaymentModel[];
  reload(): Promise<void>;
  choose(card: PaymentModel): Promise<void>;
}

/**
 * Both calls replace the whole list with the server's answer. After a failure the previous list
 * stays, the error is only logged, and the status still ends at 'done'.
 */
export function useOrderPaymentCards(): OrderPaymentCards {
  const [status, setStatus] = useState<OrderPaymentStatus>('init');
  const [payments, setPayments] = useState<readonly PaymentModel[]>([]);
  const changing = useRef(false);
  // Cleared on unmount, so a late answer does not set state on a screen that is gone.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const reload = useCallback(async () => {
    const user = Application.currentUser;
    setStatus('loading');
    try {
      // Thrown inside the try so that a missing user takes the same path as a failed request and
      // does not leave the status at 'loading'.
      if (!user) throw new Error('no signed-in user');
      const list = await Api.getAllPaymentWay(user.id);
      if (mounted.current) setPayments(list);
    } catch (error) {
      logger.error('payment cards could not be loaded', error);
    } finally {
      if (mounted.current) setStatus('done');
    }
  }, []);

  const choose = useCallback(async (card: PaymentModel) => {
    const user = Application.currentUser;
    // Ignores a card without a pk, the current default, and a tap made while an earlier change is
    // still running.
    if (!user || card.pk === null || card.isDefault || changing.current) return;
    changing.current = true;
    setStatus('loading');
    try {
      // The new default shows only once the server has answered with the updated list.
      const list = await Api.setPaymentDefault(card.pk, user.id);
      if (mounted.current) setPayments(list);
    } catch (error) {
      logger.error('default payment card could not be set', error);
    } finally {
      changing.current = false;
      if (mounted.current) setStatus('done');
    }
  }, []);

  return { status, payments, reload, choose };
}
