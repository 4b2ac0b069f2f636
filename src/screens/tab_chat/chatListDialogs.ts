import { OK_LABEL, showAppDialog } from '../../blocs/alert/dialogs';

/** A one-button notice that a tap outside does not close. */
export async function alertMsgWith(title: string, message: string): Promise<void> {
  await showAppDialog({ title, message, okLabel: OK_LABEL, dismissible: false });
}
