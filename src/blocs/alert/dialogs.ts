/**
 * App-wide alert dialogs, shown one at a time by `AppDialogHost` (mounted once by the app
 * root). A dialog resolves when the user closes it; later requests wait in line.
 */
import { Cubit } from '../cubit';

export interface DialogRequest {
  title: string;
  message: string;
  okLabel: string;
  /** A second button; omitted for a single-button notice. */
  cancelLabel?: string;
  /** Whether a tap outside the dialog closes it (as a cancel). */
  dismissible: boolean;
}

export type DialogResult = 'ok' | 'cancel';

export interface PendingDialog {
  id: number;
  request: DialogRequest;
  close(result: DialogResult): void;
}

/** Holds the dialog on screen (the head of the line). */
class DialogCubit extends Cubit<PendingDialog | null> {
  constructor() {
    super(null);
  }
}

const shown = new DialogCubit();
const queue: PendingDialog[] = [];
let sequence = 0;

function notify(): void {
  shown.emit(queue[0] ?? null);
}

export function showAppDialog(request: DialogRequest): Promise<DialogResult> {
  return new Promise((resolve) => {
    sequence += 1;
    const dialog: PendingDialog = {
      id: sequence,
      request,
      close: (result) => {
        const index = queue.indexOf(dialog);
        if (index < 0) return;
        queue.splice(index, 1);
        resolve(result);
        notify();
      },
    };
    queue.push(dialog);
    if (queue.length === 1) notify();
  });
}

export function currentDialog(): PendingDialog | null {
  return shown.state;
}

export function subscribeDialogs(listener: (current: PendingDialog | null) => void): () => void {
  return shown.subscribe(listener);
}

export const ALERT_TITLE = '알림';
export const OK_LABEL = '확인';
export const CANCEL_LABEL = '취소';

/** A notice titled "알림" with one OK button; resolves when the user closes it. */
export async function alertMsg(message: string): Promise<void> {
  await showAppDialog({ title: ALERT_TITLE, message, okLabel: OK_LABEL, dismissible: true });
}

/** An OK/cancel question; true for OK. */
export async function confirmDialog(
  request: Omit<DialogRequest, 'okLabel' | 'cancelLabel' | 'dismissible'> &
    Partial<Pick<DialogRequest, 'okLabel' | 'cancelLabel' | 'dismissible'>>,
): Promise<boolean> {
  const result = await showAppDialog({
    okLabel: OK_LABEL,
    cancelLabel: CANCEL_LABEL,
    dismissible: false,
    ...request,
  });
  return result === 'ok';
}
