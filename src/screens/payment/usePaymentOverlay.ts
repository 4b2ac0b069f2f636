import { useEffect } from 'react';

import { AppBloc } from '../../blocs/AppBloc';
import { useCubitListener } from '../../blocs/hooks';
import { loadingOverlay } from '../../blocs/loading_overlay/loadingOverlay';
import { PaymentStatus } from '../../blocs/payment/PaymentState';

/** The loading overlay follows the payment cards' status: up while loading, down when done. */
export function usePaymentOverlay(): void {
  useCubitListener(AppBloc.paymentCubit, (state) => {
    if (state.status === PaymentStatus.done) loadingOverlay.hide();
    else loadingOverlay.show();
  });
  // A page closed mid-request must not leave the overlay behind.
  useEffect(() => () => loadingOverlay.hide(), []);
}
