import { Api } from '../../api/Api';
import { CubitStatus } from '../../configs/enums';
import { CardUsedHistory } from '../../models/MivocardModel';
import { logger } from '../../utils/logger';
import { Cubit } from '../cubit';
import { LatestRequest, SUPERSEDED } from '../latestRequest';

import { MivocardUsedState } from './MivocardUsedState';

/**
 * One card's usage history. It remembers the order last shown, so the charge page can reload
 * the history without knowing the order.
 */
export class MivocardUsedCubit extends Cubit<MivocardUsedState> {
  /** Only the newest load settles: card A's late answer never lands on card B's screen. */
  private readonly requests = new LatestRequest();

  constructor() {
    super(new MivocardUsedState());
  }

  async loadInitialData({ purchaseId }: { purchaseId?: number | null } = {}): Promise<void> {
    const id = purchaseId ?? this.state.purchaseId;
    const outcome = await this.requests.first(async () => {
      // The history of an earlier card is dropped at once.
      this.emit(new MivocardUsedState(CubitStatus.loading, this.state.error, null, id ?? null));
      try {
        if (id === null || id === undefined) throw new Error('no card order to show');
        const result = await Api.getMivocardUsedList(id);
        if (!result.success) throw new Error(result.message || 'usage history not loaded');
        return { history: CardUsedHistory.fromJson(result.data) };
      } catch (error) {
        return { error };
      }
    });
    if (outcome === SUPERSEDED) return;
    if ('error' in outcome) {
      logger.error('card usage could not be loaded', outcome.error);
      this.emit(this.state.copyWith({ status: CubitStatus.failure, error: String(outcome.error) }));
      return;
    }
    this.emit(
      this.state.copyWith({
        status: CubitStatus.success,
        error: null,
        resultData: outcome.history,
      }),
    );
  }
}
