import { Api } from '../../api/Api';
import { CubitStatus } from '../../configs/enums';
import { CardUsedHistory } from '../../models/MivocardModel';
import { logger } from '../../utils/logger';
import { Cubit } from '../cubit';

import { MivocardUsedState } from './MivocardUsedState';

/**
 * One card's usage history. It remembers the order last shown, so the charge page can reload
 * the history without knowing the order.
 */
export class MivocardUsedCubit extends Cubit<MivocardUsedState> {
  /** Only the newest load settles: card A's late answer never lands on card B's screen. */
  private loadSerial = 0;

  constructor() {
    super(new MivocardUsedState());
  }

  async loadInitialData({ purchaseId }: { purchaseId?: number | null } = {}): Promise<void> {
    const serial = ++this.loadSerial;
    const id = purchaseId ?? this.state.purchaseId;
    // The history of an earlier card is dropped at once.
    this.emit(new MivocardUsedState(CubitStatus.loading, this.state.error, null, id ?? null));
    try {
      if (id === null || id === undefined) throw new Error('no card order to show');
      const result = await Api.getMivocardUsedList(id);
      if (!result.success) throw new Error(result.message || 'usage history not loaded');
      const history = CardUsedHistory.fromJson(result.data);
      if (serial !== this.loadSerial) return;
      this.emit(
        this.state.copyWith({ status: CubitStatus.success, error: null, resultData: history }),
      );
    } catch (error) {
      if (serial !== this.loadSerial) return;
      logger.error('card usage could not be loaded', error);
      this.emit(this.state.copyWith({ status: CubitStatus.failure, error: String(error) }));
    }
  }
}
