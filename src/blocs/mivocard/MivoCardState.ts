/*
 * Immutable snapshot of the card catalogue; `copyWith` derives the next one.
 */
import { CubitStatus } from '../../configs/enums';
import type { MivocardListModel } from '../../models/MivocardModel';

export class MivoCardState {
  /**
   * The default status is success although no page exists yet, so check `resultPage` for null too.
   */
  constructor(
    readonly status: CubitStatus = CubitStatus.success,
    readonly error: string | null = null,
    readonly resultPage: MivocardListModel | null = null,
  ) {}

  /** An omitted value keeps the old one. */
  copyWith(
    status: CubitStatus,
    { error, resultPage }: { error?: string | null; resultPage?: MivocardListModel | null } = {},
  ): MivoCardState {
    // Only undefined keeps the old value; null clears it, which is how a successful load removes
    // an earlier error.
    return new MivoCardState(
      status,
      error === undefined ? this.error : error,
      resultPage === undefined ? this.resultPage : resultPage,
    );
  }

  equals(other: MivoCardState): boolean {
    return (
      this.status === other.status &&
      this.error === other.error &&
      this.resultPage === other.resultPage
    );
  }
}
