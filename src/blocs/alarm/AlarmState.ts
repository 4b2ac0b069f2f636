export class AlarmState {
  constructor(
    /** A change is under way (the system settings page was opened). */
    readonly loading: boolean = false,
    /** The switch position shown for chat notifications. */
    readonly isAgreeNow: boolean = false,
  ) {}

  copyWith({ isAgreeNow, loading }: { isAgreeNow?: boolean; loading?: boolean }): AlarmState {
    return new AlarmState(loading ?? this.loading, isAgreeNow ?? this.isAgreeNow);
  }
}
