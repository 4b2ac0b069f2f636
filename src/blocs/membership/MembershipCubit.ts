import { Api } from '../../api/Api';
import { CubitStatus } from '../../configs/enums';
import { logger } from '../../utils/logger';
import { Cubit } from '../cubit';
import { LatestRequest, SUPERSEDED } from '../latestRequest';

import { MembershipState } from './MembershipState';

/** Could not load the list (the server refused or gave no usable answer). */
export const MEMBERSHIP_LOAD_FAILED = '구독 목록을 불러오지 못했습니다.';

/**
 * The fan's memberships (first page only). Every outcome ends the load: an unsuccessful
 * answer is a failure too, so neither an empty list nor the reload overlay stays up.
 */
export class MembershipCubit extends Cubit<MembershipState> {
  private readonly requests = new LatestRequest();

  constructor() {
    super(new MembershipState());
  }

  setStatus(): void {
    this.emit(this.state.copyWith(CubitStatus.loading));
  }

  async loadInitialData(): Promise<void> {
    const outcome = await this.requests.first(async () => {
      this.setStatus();
      try {
        return { page: await Api.getMembershipList() };
      } catch (error) {
        logger.error('membership list could not be read', error);
        return { error };
      }
    });
    if (outcome === SUPERSEDED) return;
    if ('error' in outcome) {
      this.emit(this.state.copyWith(CubitStatus.failure, { error: String(outcome.error) }));
      return;
    }
    if (!outcome.page) {
      this.emit(this.state.copyWith(CubitStatus.failure, { error: MEMBERSHIP_LOAD_FAILED }));
      return;
    }
    this.emit(this.state.copyWith(CubitStatus.success, { resultPage: outcome.page }));
  }
}
