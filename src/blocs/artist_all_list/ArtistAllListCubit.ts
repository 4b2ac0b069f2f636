/**
 * Every singer, page by page (the onboarding pick list). A failed load leaves the status at
 * `loading` and sets `error`, so the screen can stop waiting and offer a retry.
 */
import { Api } from '../../api/Api';
import { CubitStatus } from '../../configs/enums';
import type { ArtistModel } from '../../models/ArtistModel';
import type { PaginationModel } from '../../models/PaginationModel';
import { logger } from '../../utils/logger';
import { Cubit } from '../cubit';
import { BUSY, LatestRequest, SUPERSEDED } from '../latestRequest';
import { ArtistAllListState } from './ArtistAllListState';

export const ARTIST_LIST_FAILED_MESSAGE = '가수 목록을 불러오지 못했어요.';

export class ArtistAllListCubit extends Cubit<ArtistAllListState> {
  private readonly requests = new LatestRequest();

  constructor() {
    super(new ArtistAllListState());
  }

  /**
   * Goes through copyWith so the pages already held stay in the state while another load runs;
   * only the old error is cleared.
   */
  setStatus(): void {
    this.emit(this.state.copyWith({ status: CubitStatus.loading, error: null }));
  }

  async loadInitialData(): Promise<void> {
    const page = await this.requests.first(() => {
      this.setStatus();
      return this.fetch(null);
    });
    // A superseded load emits nothing, neither its list nor an error, so it cannot overwrite the
    // state.
    if (page === SUPERSEDED) return;
    if (!page) {
      this.emit(this.state.copyWith({ error: ARTIST_LIST_FAILED_MESSAGE }));
      return;
    }
    // Replaces every page held before, unlike getNextPage, which adds to them.
    this.emit(new ArtistAllListState(CubitStatus.success, null, page));
  }

  /**
   * Does nothing before a first page is held, when that page has no `next`, or while a request is
   * running. A failure keeps `resultPage` and its `next`, so calling this again asks for the same
   * page.
   */
  async getNextPage(): Promise<void> {
    const current = this.state.resultPage;
    const next = current?.next;
    if (!current || !next || !this.requests.idle) return;
    const page = await this.requests.next(() => {
      this.setStatus();
      return this.fetch(next);
    });
    if (page === SUPERSEDED || page === BUSY) return;
    if (!page) {
      this.emit(this.state.copyWith({ error: ARTIST_LIST_FAILED_MESSAGE }));
      return;
    }
    this.emit(new ArtistAllListState(CubitStatus.success, null, current.append(page)));
  }

  /**
   * Logs a failure and turns it into null, so both loaders tell it from a page with a plain
   * `!page` test and nothing is thrown to the screen.
   */
  private async fetch(next: string | null): Promise<PaginationModel<ArtistModel> | null> {
    try {
      return await Api.getArtistAllList(next);
    } catch (error) {
      logger.error('singer list could not be read', error);
      return null;
    }
  }
}
