import { CubitStatus } from '../../configs/enums';

/** Registry placeholder of the chat room; the live room state is the room's own session. */
export class ChatFanMessageState {
  constructor(
    readonly status: CubitStatus = CubitStatus.init,
    readonly number: number = 1,
  ) {}

  equals(other: ChatFanMessageState): boolean {
    return this.status === other.status && this.number === other.number;
  }
}
