/** The like toggle's request: one at a time; the record changes only on a successful answer. */
import { Api } from '../../api/Api';
import type { ArtistModel } from '../../models/ArtistModel';
import { logger } from '../../utils/logger';

export class LikeToggle {
  private busy = false;

  get isBusy(): boolean {
    return this.busy;
  }

  /** Likes or unlikes `artist`; true when its "is_liked" changed. Taps while busy are ignored. */
  async toggle(artist: ArtistModel): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    try {
      const params = { artist_list: [artist.id] };
      const result = artist.isLiked
        ? await Api.postUnLikeList(params)
        : await Api.postLikeList(params);
      if (!result.success) return false;
      artist.isLiked = !artist.isLiked;
      return true;
    } catch (error) {
      logger.error('like could not be changed', error);
      return false;
    } finally {
      this.busy = false;
    }
  }
}
