/** Cancelling a chat subscription: the renewal stops; the paid month stays usable. */
import { Api } from '../../api/Api';
import { ResultApiModel } from '../../api/ResultApiModel';
import type { ArtistModel } from '../../models/ArtistModel';
import type { ComboModel } from '../../models/ComboModel';
import { logger } from '../../utils/logger';

/** Only a successful answer with code 200 counts as a cancellation. */
export function isDropConfirmed(result: ResultApiModel): boolean {
  return result.success && result.code === 200;
}

let running = false;

/** Sends the cancellation once; a call while one is running resolves to null (nothing sent). */
export async function dropMembership(
  artist: ArtistModel,
  reason: ComboModel,
): Promise<ResultApiModel | null> {
  if (running) return null;
  running = true;
  try {
    return await Api.putMembershipDrop(artist.id, reason.title, reason.code);
  } catch (error) {
    logger.error('cancellation answer could not be read', error);
    return ResultApiModel.clientFailure();
  } finally {
    running = false;
  }
}
