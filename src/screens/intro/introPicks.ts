/** The onboarding picks: which loaded singers are picked, and sending them as likes. */
import { Api } from '../../api/Api';
import { ArtistModel } from '../../models/ArtistModel';
import { JsonReader } from '../../models/json';
import { logger } from '../../utils/logger';

export function pickedArtists(list: readonly ArtistModel[] | null | undefined): ArtistModel[] {
  return (list ?? []).filter((artist) => artist.isLiked);
}

/**
 * Likes every picked singer (ids as decimal texts, those liked before included) and returns
 * the singers of the answer, or null when it is refused or unreadable.
 */
export async function sendPicks(picked: readonly ArtistModel[]): Promise<ArtistModel[] | null> {
  try {
    const result = await Api.postLikeList({ artist_list: picked.map((a) => String(a.id)) });
    if (!result.success) return null;
    return ArtistModel.fromJsonList(JsonReader.of(result.data, 'like').list('list'));
  } catch (error) {
    logger.error('onboarding picks could not be sent', error);
    return null;
  }
}
