import { Api } from '../../api/Api';
import { CubitStatus } from '../../configs/enums';
import { logger } from '../../utils/logger';
import { Cubit } from '../cubit';

import { MembershipState } from './MembershipState';

/** Could not load the list (the server refused or gave no usable answer). */
export const MEMBERSHIP_LOAD_FAILED = '구독 목록을 불러오지 못했습니다.';

/**
 * The fan's memberships (first page only). Every outcome ends the load: an unsuccessful
 * answer is a failure too, so neither an empty list nor the reload overlay stays up.
 */
export class MembershipCubit extends Cubit<MembershipState> {
  private loadSerial = 0;

  constructor() {
    super(new MembershipState());
  }

  setStatus(): void {
    this.emit(this.state.copyWith(CubitStatus.loading));
  }

  async loadInitialData(): Promise<void> {
    const serial = ++this.loadSerial;
    this.setStatus();
    try {
      const page = await Api.getMembershipList();
      if (serial !== this.loadSerial) return;
      if (!page) {
        this.emit(this.state.copyWith(CubitStatus.failure, { error: MEMBERSHIP_LOAD_FAILED }));
        return;
      }
      this.emit(this.state.copyWith(CubitStatus.success, { resultPage: page }));
    } catch (error) {
      logger.error('membership list could not be read', error);
      if (serial !== this.loadSerial) return;
      this.emit(this.state.copyWith(CubitStatus.failure, { error: String(error) }));
    }
  }
}
