import type { PaymentModel } from '../../models/PaymentModel';

export enum PaymentStatus {
  init = 'init',
  loading = 'loading',
  done = 'done',
}

/** No value equality: every emitted state reaches the listeners (the overlay follows each). */
export class PaymentState {
  constructor(
    readonly status: PaymentStatus = PaymentStatus.init,
    readonly payments: readonly PaymentModel[] = [],
  ) {}

  copyWith(status: PaymentStatus, { payments }: { payments?: readonly PaymentModel[] } = {}) {
    return new PaymentState(status, payments ?? this.payments);
  }
}
