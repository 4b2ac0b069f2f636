/*
 * Read-only snapshot of the singer list: load status, failure text and the pages gathered so far.
 * ArtistAllListCubit emits a new instance for each change.
 */
import { CubitStatus } from '../../configs/enums';
import type { ArtistModel } from '../../models/ArtistModel';
import type { PaginationModel } from '../../models/PaginationModel';

export class ArtistAllListState {
  constructor(
    readonly status: CubitStatus = CubitStatus.init,
    /** The text of the last load failure. */
    readonly error: string | null = null,
    readonly resultPage: PaginationModel<ArtistModel> | null = null,
  ) {}

  copyWith(
    changes: {
      status?: CubitStatus;
      error?: string | null;
      resultPage?: PaginationModel<ArtistModel> | null;
    } = {},
  ): ArtistAllListState {
    return new ArtistAllListState(
      changes.status ?? this.status,
      changes.error === undefined ? this.error : changes.error,
      changes.resultPage ?? this.resultPage,
    );
  }
}
