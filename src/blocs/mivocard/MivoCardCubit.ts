import { Api } from '../../api/Api';
import { CubitStatus } from '../../configs/enums';
import { MivocardListModel } from '../../models/MivocardModel';
import { logger } from '../../utils/logger';
import { Cubit } from '../cubit';
import { LatestRequest, SUPERSEDED } from '../latestRequest';

import { MivoCardState } from './MivoCardState';

/**
 * The Mivo card catalogue, shared by the card tab and every screen that changes it (an order,
 * a cancellation, a subscription bought from the card flow reload it).
 */
export class MivoCardCubit extends Cubit<MivoCardState> {
  /** Only the newest load may settle the state: an older answer arriving late is dropped. */
  private readonly requests = new LatestRequest();

  constructor() {
    super(new MivoCardState());
  }

  setStatus(): void {
    this.emit(this.state.copyWith(CubitStatus.loading));
  }

  async loadInitialData(): Promise<void> {
    const outcome = await this.requests.first(async () => {
      this.setStatus();
      try {
        const result = await Api.getMivoCardList();
        // A refused or unanswered request is a failure, not an empty catalogue.
        if (!result.success) throw new Error(result.message || 'catalogue not loaded');
        return { page: MivocardListModel.fromJson(result.data) };
      } catch (error) {
        return { error };
      }
    });
    if (outcome === SUPERSEDED) return;
    if ('error' in outcome) {
      logger.error('card catalogue could not be loaded', outcome.error);
      this.emit(this.state.copyWith(CubitStatus.failure, { error: String(outcome.error) }));
      return;
    }
    this.emit(this.state.copyWith(CubitStatus.success, { error: null, resultPage: outcome.page }));
  }
}
