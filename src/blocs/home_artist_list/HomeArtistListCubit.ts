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
import { HomeArtistListState } from './HomeArtistListState';

export class HomeArtistListCubit extends Cubit<HomeArtistListState> {
  /** A reload supersedes a further page that is still on its way. */
  private serial = 0;
  private pageLoading = false;

  constructor() {
    super(new HomeArtistListState());
  }

  setStatus(): void {
    this.emit(this.state.copyWith(CubitStatus.loading));
  }

  /** Resolves to whether this load delivered its data (false when it failed or was superseded). */
  async loadInitialData(): Promise<boolean> {
    const serial = ++this.serial;
    this.pageLoading = false;
    this.setStatus();
    const home = await this.fetch(null);
    if (serial !== this.serial) return false;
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
    if (!current || !current.next || this.pageLoading) return;
    const serial = this.serial;
    this.pageLoading = true;
    this.setStatus();
    const home = await this.fetch(current.next);
    if (serial !== this.serial) return;
    this.pageLoading = false;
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
