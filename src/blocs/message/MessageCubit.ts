import { Cubit } from '../cubit';
import { MessageState } from './MessageState';

/** App-wide snack-bar messages; the root screen shows each new state once. */
export class MessageCubit extends Cubit<MessageState> {
  constructor() {
    super(new MessageState(''));
  }

  onShow(message: string): void {
    this.emit(new MessageState(message));
  }
}
