/*
 * Holds one read-only snapshot of the home lists together with the progress of their loading.
 * HomeArtistListCubit derives each new snapshot from the current one through copyWith, and the
 * base holder's emit uses equals to drop a snapshot that changes nothing.
 */
import { CubitStatus } from '../../configs/enums';
import type { ArtistModel } from '../../models/ArtistModel';
import type { EventModel } from '../../models/FanHomeModel';
import type { PaginationModel } from '../../models/PaginationModel';

export class HomeArtistListState {
  constructor(
    readonly status: CubitStatus = CubitStatus.init,
    readonly myList: ArtistModel[] | null = null,
    readonly likedList: ArtistModel[] | null = null,
    readonly topBannerList: EventModel[] = [],
    readonly recommendedResult: PaginationModel<ArtistModel> | null = null,
    /** The last load failed (the first page or a further one); not part of equality. */
    readonly failed: boolean = false,
  ) {}

  copyWith(
    status: CubitStatus,
    lists: {
      myList?: ArtistModel[] | null;
      likedList?: ArtistModel[] | null;
      topBannerList?: EventModel[];
      recommendedResult?: PaginationModel<ArtistModel> | null;
      failed?: boolean;
    } = {},
  ): HomeArtistListState {
    // A list that is left out or null keeps its current value, so a copy cannot clear one. The
    // failure mark is not carried over: it falls back to false unless given.
    return new HomeArtistListState(
      status,
      lists.myList ?? this.myList,
      lists.likedList ?? this.likedList,
      lists.topBannerList ?? this.topBannerList,
      lists.recommendedResult ?? this.recommendedResult,
      lists.failed ?? false,
    );
  }

  equals(other: HomeArtistListState): boolean {
    return (
      this.status === other.status &&
      this.myList === other.myList &&
      this.likedList === other.likedList &&
      this.topBannerList === other.topBannerList &&
      this.recommendedResult === other.recommendedResult &&
      this.failed === other.failed
    );
  }
}
