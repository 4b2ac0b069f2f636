import { Api } from '../../api/Api';
import { loadingOverlay } from '../../blocs/loading_overlay/loadingOverlay';
import type { ArtistModel } from '../../models/ArtistModel';
import { logger } from '../../utils/logger';

/**
 * Likes or unlikes the singer; on success the record's flag flips in place, so every screen
 * holding it sees the change. A failure changes nothing, silently. Resolves true on a flip.
 */
export async function toggleArtistLike(artist: ArtistModel): Promise<boolean> {
  const params = { artist_list: [artist.id] };
  let success = false;
  try {
    const result = artist.isLiked
      ? await Api.postUnLikeList(params)
      : await Api.postLikeList(params);
    success = result.success;
  } catch (error) {
    logger.error('like could not be changed', error);
  }
  loadingOverlay.hide();
  if (success) artist.isLiked = !artist.isLiked;
  return success;
}
