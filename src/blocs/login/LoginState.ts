import { ResultSnsConnect } from './ResultSnsConnect';

export enum LoginStatus {
  initial = 'initial',
  loading = 'loading',
  login_compelete = 'login_compelete',
  regist_step = 'regist_step',
  intro_step = 'intro_step',
  user_cancel = 'user_cancel',
  fail = 'fail',
  drop_out = 'drop_out',
}

export type LoginProvider = '' | 'email' | 'kakao' | 'naver' | 'apple';

interface LoginStateChanges {
  provider?: LoginProvider | null;
  userType?: number | null;
  msg?: string | null;
  snsConnect?: ResultSnsConnect | null;
}

export class LoginState {
  constructor(
    readonly status: LoginStatus = LoginStatus.initial,
    /** Provider of the running sign-in. */
    readonly provider: LoginProvider = '',
    /** User type code sent with sign-in. */
    readonly userType: number = 1,
    /** Text for the user: a failure, or the sign-out notice. */
    readonly msg: string = '',
    /** Outcome of the last provider sign-in. */
    readonly snsConnect: ResultSnsConnect | null = null,
  ) {}

  /** A new state with `status`; every other value that is not given keeps the current one. */
  copyWith(status: LoginStatus, changes: LoginStateChanges = {}): LoginState {
    return new LoginState(
      status,
      changes.provider ?? this.provider,
      changes.userType ?? this.userType,
      changes.msg ?? this.msg,
      changes.snsConnect ?? this.snsConnect,
    );
  }

  equals(other: LoginState): boolean {
    const sameConnect =
      this.snsConnect === other.snsConnect ||
      (this.snsConnect !== null && this.snsConnect.equals(other.snsConnect));
    return (
      this.status === other.status &&
      this.provider === other.provider &&
      this.userType === other.userType &&
      this.msg === other.msg &&
      sameConnect
    );
  }
}
