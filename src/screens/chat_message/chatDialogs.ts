import { confirmDialog } from '../../blocs/alert/dialogs';

/** Asks before deleting a message; a tap outside does not count as an answer. */
export function confirmDeleteMessage(): Promise<boolean> {
  return confirmDialog({
    title: '메시지 삭제',
    message: '메시지를 삭제하시겠습니까?',
    dismissible: false,
  });
}
