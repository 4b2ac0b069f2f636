import { Cubit } from '../cubit';

import { ChatFanMessageState } from './ChatFanMessageState';

/**
 * Kept in the registry for parity with the other holders; it has no operations. A room's live
 * state belongs to its `ChatRoomSession`, created and disposed with the room screen.
 */
export class ChatFanMessageCubit extends Cubit<ChatFanMessageState> {
  constructor() {
    super(new ChatFanMessageState());
  }
}
