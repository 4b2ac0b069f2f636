/*
 * Immutable snapshot of a membership load; each change builds a new one through `copyWith`.
 */
import { CubitStatus } from '../../configs/enums';
import type { MembershipModel } from '../../models/MembershipModel';
import type { PaginationModel } from '../../models/PaginationModel';

export class MembershipState {
  constructor(
    readonly status: CubitStatus = CubitStatus.init,
    readonly error: string | null = null,
    readonly resultPage: PaginationModel<MembershipModel> | null = null,
  ) {}

  /** An omitted or absent value keeps the old one (a failure keeps the last page). */
  copyWith(
    status: CubitStatus,
    {
      error,
      resultPage,
    }: { error?: string | null; resultPage?: PaginationModel<MembershipModel> | null } = {},
  ): MembershipState {
    // `??` counts null as absent: an error 'x' from a failed load is still there after the next
    // success, so read `error` together with `status`.
    return new MembershipState(status, error ?? this.error, resultPage ?? this.resultPage);
  }

  /**
   * Pages compare by reference.
   */
  equals(other: MembershipState): boolean {
    return (
      this.status === other.status &&
      this.error === other.error &&
      this.resultPage === other.resultPage
    );
  }
}
