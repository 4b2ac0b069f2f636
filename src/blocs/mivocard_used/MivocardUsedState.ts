/*
 * An immutable snapshot of one usage-history load: its progress, last error, the history and the
 * order it belongs to. The cubit builds a fresh one when a load starts, then derives success or
 * failure with copyWith, so the order id carries over into the outcome.
 */
import { CubitStatus } from '../../configs/enums';
import type { CardUsedHistory } from '../../models/MivocardModel';

export class MivocardUsedState {
  constructor(
    readonly status: CubitStatus = CubitStatus.init,
    readonly error: string | null = null,
    readonly resultData: CardUsedHistory | null = null,
    /** The order whose card is shown. */
    readonly purchaseId: number | null = null,
  ) {}

  /** An omitted value keeps the old one; `null` clears it. */
  copyWith({
    status,
    error,
    resultData,
    purchaseId,
  }: {
    status?: CubitStatus;
    error?: string | null;
    resultData?: CardUsedHistory | null;
    purchaseId?: number | null;
  }): MivocardUsedState {
    return new MivocardUsedState(
      status ?? this.status,
      error === undefined ? this.error : error,
      resultData === undefined ? this.resultData : resultData,
      purchaseId === undefined ? this.purchaseId : purchaseId,
    );
  }

  /**
   * The history is compared by reference, so a reload with identical content still counts as a
   * change.
   */
  equals(other: MivocardUsedState): boolean {
    return (
      this.status === other.status &&
      this.error === other.error &&
      this.resultData === other.resultData &&
      this.purchaseId === other.purchaseId
    );
  }
}
