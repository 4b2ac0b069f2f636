import type { UserModel } from '../../models/UserModel';
import { CubitStatus } from '../../configs/enums';

interface UserProfileUpdateChanges {
  status?: CubitStatus;
  error?: string | null;
  userItem?: UserModel | null;
}

export class UserProfileUpdateState {
  constructor(
    readonly status: CubitStatus = CubitStatus.init,
    /** Text of the last failure (an exception, or the server's refusal). */
    readonly error: string | null = null,
    /** The current user after the last confirmed update. */
    readonly userItem: UserModel | null = null,
  ) {}

  /** Keeps every value that is not given (null clears it). */
  copyWith(changes: UserProfileUpdateChanges = {}): UserProfileUpdateState {
    return new UserProfileUpdateState(
      changes.status ?? this.status,
      'error' in changes ? (changes.error ?? null) : this.error,
      'userItem' in changes ? (changes.userItem ?? null) : this.userItem,
    );
  }

  equals(other: UserProfileUpdateState): boolean {
    return (
      this.status === other.status && this.error === other.error && this.userItem === other.userItem
    );
  }
}
