/**
 * The home tab's data: the fan's singers, liked singers, events and recommended singers page
 * by page. A failed load keeps what was shown and marks the state `failed`, so the screen can
 * offer a retry on a first opening; the status stays `loading`, which blocks further paging
 * until the next successful load.
 */
import { Api } from '../../api/Api';
import { CubitStatus } from '../../configs/enums';
import { FanHomeModel } from '../../models/FanHomeModel';
import { logger } from '../../utils/logger';
import { Cubit } from '../cubit';
import { BUSY, LatestRequest, SUPERSEDED } from '../latestRequest';
import { HomeArtistListState } from './HomeArtistListState';

export class HomeArtistListCubit extends Cubit<HomeArtistListState> {
  private readonly requests = new LatestRequest();

  constructor() {
    super(new HomeArtistListState());
  }

  setStatus(): void {
    this.emit(this.state.copyWith(CubitStatus.loading));
  }

  /** Resolves to whether this load delivered its data (false when it failed or was superseded). */
  async loadInitialData(): Promise<boolean> {
    const home = await this.requests.first(() => {
      this.setStatus();
      return this.fetch(null);
    });
    if (home === SUPERSEDED) return false;
    if (!home) {
      this.emit(this.state.copyWith(CubitStatus.loading, { failed: true }));
      return false;
    }
    this.emit(
      this.state.copyWith(CubitStatus.success, {
        myList: home.my,
        likedList: home.liked,
        topBannerList: home.eventBannerList,
        recommendedResult: home.recommended,
      }),
    );
    return true;
  }

  async getNextPage(): Promise<void> {
    const current = this.state.recommendedResult;
    const next = current?.next;
    if (!current || !next || !this.requests.idle) return;
    const home = await this.requests.next(() => {
      this.setStatus();
      return this.fetch(next);
    });
    if (home === SUPERSEDED || home === BUSY) return;
    if (!home) {
      this.emit(this.state.copyWith(CubitStatus.loading, { failed: true }));
      return;
    }
    this.emit(
      this.state.copyWith(CubitStatus.success, {
        recommendedResult: current.append(home.recommended),
      }),
    );
  }

  private async fetch(next: string | null): Promise<FanHomeModel | null> {
    try {
      const result = await Api.getHomeArtistList(next);
      if (!result.success) {
        logger.error(`home list: ${result.message}`);
        return null;
      }
      return FanHomeModel.fromJson(result.data);
    } catch (error) {
      logger.error('home list could not be read', error);
      return null;
    }
  }
}
