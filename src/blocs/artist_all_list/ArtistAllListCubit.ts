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
import { ArtistAllListState } from './ArtistAllListState';

export const ARTIST_LIST_FAILED_MESSAGE = '가수 목록을 불러오지 못했어요.';

export class ArtistAllListCubit extends Cubit<ArtistAllListState> {
  private serial = 0;
  private pageLoading = false;

  constructor() {
    super(new ArtistAllListState());
  }

  setStatus(): void {
    this.emit(this.state.copyWith({ status: CubitStatus.loading, error: null }));
  }

  async loadInitialData(): Promise<void> {
    const serial = ++this.serial;
    this.pageLoading = false;
    this.setStatus();
    const page = await this.fetch(null);
    if (serial !== this.serial) return;
    if (!page) {
      this.emit(this.state.copyWith({ error: ARTIST_LIST_FAILED_MESSAGE }));
      return;
    }
    this.emit(new ArtistAllListState(CubitStatus.success, null, page));
  }

  async getNextPage(): Promise<void> {
    const current = this.state.resultPage;
    if (!current || !current.next || this.pageLoading) return;
    const serial = this.serial;
    this.pageLoading = true;
    this.setStatus();
    const page = await this.fetch(current.next);
    if (serial !== this.serial) return;
    this.pageLoading = false;
    if (!page) {
      this.emit(this.state.copyWith({ error: ARTIST_LIST_FAILED_MESSAGE }));
      return;
    }
    this.emit(new ArtistAllListState(CubitStatus.success, null, current.append(page)));
  }

  private async fetch(next: string | null): Promise<PaginationModel<ArtistModel> | null> {
    try {
      return await Api.getArtistAllList(next);
    } catch (error) {
      logger.error('singer list could not be read', error);
      return null;
    }
  }
}
