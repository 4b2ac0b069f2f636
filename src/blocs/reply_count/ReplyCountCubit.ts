import { Cubit } from '../cubit';

/** Messages a fan may send a singer per day; a singer's answer refills the allowance to this. */
export const DAILY_MESSAGE_ALLOWANCE = 3;

/**
 * The fan's remaining chat allowance. Lives for the whole run, so a new room shows the previous
 * room's value until its first history page sets it.
 */
export class ReplyCountCubit extends Cubit<number> {
  constructor() {
    super(0);
  }

  setReplyCount(count: number): void {
    this.emit(count);
  }

  /** Spends one message; returns false (and changes nothing) when none is left. */
  takeOne(): boolean {
    if (this.state <= 0) return false;
    this.emit(this.state - 1);
    return true;
  }

  /** Returns one message that was spent on a send the server did not take. */
  giveBackOne(): void {
    this.emit(Math.min(DAILY_MESSAGE_ALLOWANCE, this.state + 1));
  }
}
