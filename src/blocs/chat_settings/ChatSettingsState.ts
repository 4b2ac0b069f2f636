/**
 * Describes a room's settings together with the progress of the request that reads or changes
 * them; the values survive a loading or failed step because copying requires only a status.
 */
export enum ChatSettingsStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/** A room's settings: the fan's nickname in it and whether its notifications are on. */
export class ChatSettingsState {
  constructor(
    readonly status: ChatSettingsStatus = ChatSettingsStatus.initial,
    readonly nickName: string = '',
    readonly isAlarm: boolean = false,
  ) {}

  /**
   * An empty nickname or a false alarm replaces the old value, since only null or undefined falls
   * back to it.
   */
  copyWith(status: ChatSettingsStatus, nickName?: string, isAlarm?: boolean): ChatSettingsState {
    return new ChatSettingsState(status, nickName ?? this.nickName, isAlarm ?? this.isAlarm);
  }

  equals(other: ChatSettingsState): boolean {
    return (
      this.status === other.status &&
      this.nickName === other.nickName &&
      this.isAlarm === other.isAlarm
    );
  }
}
