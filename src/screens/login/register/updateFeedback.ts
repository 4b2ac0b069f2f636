import { alertMsg } from '../../../blocs/alert/dialogs';
import { refusalMessage } from '../../../blocs/user_profile_update/UserProfileUpdateCubit';
import { CODE_NO_ANSWER, type ResultApiModel } from '../../../api/ResultApiModel';

/**
 * Tells the user that an update was refused. A transport failure has already been shown as a
 * snack bar by the HTTP layer, so only the server's own refusals get the notice.
 */
export async function showUpdateRefusal(result: ResultApiModel): Promise<void> {
  if (result.code === CODE_NO_ANSWER) return;
  await alertMsg(refusalMessage(result));
}
