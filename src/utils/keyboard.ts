/** Closing the on-screen keyboard. */
import { Keyboard } from 'react-native';

export class UtilOther {
  /** Takes the focus away from the focused field, which closes the keyboard. */
  static hiddenKeyboard(_context?: unknown): void {
    Keyboard.dismiss();
  }
}
