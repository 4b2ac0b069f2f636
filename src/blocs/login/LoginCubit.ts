/**
 * Everything that starts or ends a session: e-mail and provider sign-in, the automatic
 * sign-in at start-up, sign-out and withdrawal. One instance lives in `AppBloc`.
 */
import { Api } from '../../api/Api';
import { httpManager } from '../../api/HTTPManager';
import { failureMessage } from '../../api/RequestError';
import { CODE_CLIENT_FAILURE, CODE_NO_ANSWER, ResultApiModel } from '../../api/ResultApiModel';
import { Application } from '../../configs/Application';
import { isSnsPlatformError, SNS_CANCELED, SNS_EMAIL_IN_USE } from '../../platform/snsSigninTypes';
import { UserRepository } from '../../repository/UserRepository';
import { logger } from '../../utils/logger';
import { getToken } from '../../utils/push';
import { Cubit } from '../cubit';
import { LoginState, LoginStatus, type LoginProvider } from './LoginState';
import type { ResultSnsConnect } from './ResultSnsConnect';
import { SNS_EMAIL_IN_USE_MESSAGE, SnsAuth } from './SnsAuth';

export type SnsProvider = 'kakao' | 'naver' | 'apple';

export const SIGN_UP_START_MESSAGE = '회원가입을 진행합니다.';
export const LOGOUT_MESSAGE = '로그아웃 되었습니다.';
export const LOGOUT_FAILED_MESSAGE = '로그아웃중 오류가 발생했습니다.';
export const DROP_OUT_MESSAGE = '탈퇴 되었습니다.';
/** Part of the server's answer when the e-mail already belongs to an account. */
export const ALREADY_REGISTERED_PHRASE = '가입되어 있는 이메일 주소';
/** The id token sent for providers that have none. */
const NO_ID_TOKEN = '1111';
const NO_SESSION_MESSAGE = '로그인 정보가 없습니다. 다시 로그인해주세요.';

/**
 * Whether the server itself turned the session down (a refusing envelope, or HTTP 401/403),
 * as opposed to no usable answer, which says nothing about the token.
 */
export function isSessionRefused(result: ResultApiModel): boolean {
  if (result.success) return false;
  const status = result.httpStatus;
  if (status === 401 || status === 403) return true;
  if (status !== undefined) return status >= 200 && status < 300;
  return result.code !== CODE_NO_ANSWER && result.code !== CODE_CLIENT_FAILURE;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** What the login holder hands over to; read lazily from the registry. */
export interface LoginDependencies {
  /** The holder of the root screen, put on the login screen after a withdrawal. */
  application(): { rootLoginScreen(): void };
}

export class LoginCubit extends Cubit<LoginState> {
  private readonly stopWatching: () => void;

  constructor(private readonly deps: LoginDependencies) {
    super(new LoginState());
    this.stopWatching = UserRepository.watchSessionElsewhere(() => this.onSignedOutElsewhere());
  }

  private signedIn(): LoginStatus {
    return Application.currentUser?.isSignUpComplete
      ? LoginStatus.login_compelete
      : LoginStatus.regist_step;
  }

  async onEmailLogin(email: string, password: string, userType: number): Promise<void> {
    this.emit(this.state.copyWith(LoginStatus.loading, { provider: 'email', userType, msg: '' }));
    try {
      const fcmToken = await getToken();
      const result = await httpManager.post('/rest-auth/login/', {
        params: { provider: 'email', user_type: userType, email, password, fcm_token: fcmToken },
      });
      if (result.success) {
        await UserRepository.loginDataSave(result);
        this.emit(this.state.copyWith(this.signedIn()));
        return;
      }
      if (result.message.includes(ALREADY_REGISTERED_PHRASE)) {
        const address = result.message.split('은')[0];
        const check = await this.checkUserExists(address);
        if (check.success) {
          this.emit(this.state.copyWith(LoginStatus.fail, { msg: check.message }));
          return;
        }
      }
      this.emit(this.state.copyWith(LoginStatus.fail, { msg: result.message }));
    } catch (error) {
      logger.error(`sign-in: ${errorText(error)}`);
      this.emit(this.state.copyWith(LoginStatus.fail, { msg: failureMessage(error) }));
    }
  }

  checkUserExists(email: string): Promise<ResultApiModel> {
    return httpManager.get('/api/user/exists/email/', { params: { email, provider: 'email' } });
  }

  private connect(provider: SnsProvider): Promise<ResultSnsConnect> {
    if (provider === 'kakao') return SnsAuth.loginKakao();
    if (provider === 'apple') return SnsAuth.loginApple();
    return SnsAuth.loginNaver();
  }

  async snsLogin(provider: SnsProvider, userType: number): Promise<void> {
    const running: LoginProvider = provider;
    this.emit(this.state.copyWith(LoginStatus.loading, { provider: running, userType, msg: '' }));
    try {
      const outcome = await this.connect(provider);
      this.emit(this.state.copyWith(LoginStatus.loading, { snsConnect: outcome }));
      if (!outcome.success) {
        if (outcome.localizedDescription === SNS_CANCELED) {
          this.emit(this.state.copyWith(LoginStatus.user_cancel, { msg: SNS_CANCELED }));
        } else {
          this.emit(this.state.copyWith(LoginStatus.fail, { msg: outcome.localizedDescription }));
        }
        return;
      }
      const fcmToken = await getToken();
      const result = await Api.postSnsLogin({
        provider,
        access_token: outcome.accessToken,
        id_token: outcome.idToken ?? NO_ID_TOKEN,
        user_type: userType,
        fcm_token: fcmToken,
        device_type: 'android',
      });
      if (!result.success) {
        this.emit(this.state.copyWith(LoginStatus.fail, { msg: result.message }));
        return;
      }
      await UserRepository.loginDataSave(result);
      const status = this.signedIn();
      this.emit(
        this.state.copyWith(
          status,
          status === LoginStatus.regist_step ? { msg: SIGN_UP_START_MESSAGE } : {},
        ),
      );
    } catch (error) {
      if (isSnsPlatformError(error)) {
        // A cancellation here shows nothing; other coded failures show only what is known.
        const msg = error.code === SNS_EMAIL_IN_USE ? SNS_EMAIL_IN_USE_MESSAGE : '';
        this.emit(this.state.copyWith(LoginStatus.fail, { msg }));
        return;
      }
      logger.error(`sign-in: ${errorText(error)}`);
      this.emit(this.state.copyWith(LoginStatus.fail, { msg: failureMessage(error) }));
    }
  }

  /**
   * Signs the restored user in again, presenting the token this device kept. True when the
   * server accepted the session and it is established. When the server refuses the token the
   * session ends, but the stored one only if it is still the token presented: a second tab may
   * have signed in meanwhile. When no answer came (network, server trouble) the stored session
   * stays for the next start and for the other tabs; this one shows the login screen.
   */
  async onAutoLogin(): Promise<boolean> {
    let presented: string | null = null;
    try {
      presented = await UserRepository.storedSessionToken();
      const result = await Api.postAutoLogin(presented);
      if (result.success) {
        await UserRepository.loginDataSave(result);
        return true;
      }
      if (!isSessionRefused(result)) {
        logger.info(`auto login: no answer (${result.message})`);
        this.forgetSessionHere();
        return false;
      }
    } catch (error) {
      logger.error(`auto login: ${errorText(error)}`);
      this.forgetSessionHere();
      return false;
    }
    void this.endRefusedSession(presented);
    return false;
  }

  /** The server refused the presented token: signed out, in every tab that shares it. */
  private async endRefusedSession(presented: string | null): Promise<void> {
    try {
      if (await UserRepository.clearSessionIfStill(presented)) {
        await UserRepository.resetFontSize();
      }
      this.emit(this.state.copyWith(LoginStatus.initial, { msg: LOGOUT_MESSAGE }));
    } catch (error) {
      logger.error(`auto login: ${errorText(error)}`);
    }
  }

  /** This tab runs signed out; what is stored stays for the other tabs. */
  private forgetSessionHere(): void {
    Application.token = '';
    Application.currentUser = null;
  }

  /** Another tab signed out: this one follows, back to the login screen. */
  private onSignedOutElsewhere(): void {
    UserRepository.forgetSession();
    this.emit(this.state.copyWith(LoginStatus.initial, { msg: LOGOUT_MESSAGE }));
    this.deps.application().rootLoginScreen();
  }

  override close(): void {
    this.stopWatching();
    super.close();
  }

  async onLogout(): Promise<void> {
    try {
      const result = await httpManager.post('/rest-auth/logout/', { params: {} });
      if (!result.success) {
        this.emit(this.state.copyWith(LoginStatus.fail, { msg: LOGOUT_FAILED_MESSAGE }));
        return;
      }
      await UserRepository.clearSession();
      await UserRepository.resetFontSize();
      this.emit(this.state.copyWith(LoginStatus.initial, { msg: LOGOUT_MESSAGE }));
    } catch (error) {
      logger.error(`logout: ${errorText(error)}`);
    }
  }

  /** Withdraws the account; the envelope when the server refuses, nothing on success. */
  async dropout(params: Record<string, unknown>): Promise<ResultApiModel | undefined> {
    const user = Application.currentUser;
    if (!user) return new ResultApiModel(false, NO_SESSION_MESSAGE, {}, 0);
    const result = await httpManager.put(`/api/users/${user.id}/user_info/`, { params });
    if (!result.success) return result;
    await UserRepository.clearSession();
    this.emit(this.state.copyWith(LoginStatus.drop_out, { msg: DROP_OUT_MESSAGE }));
    this.deps.application().rootLoginScreen();
    return undefined;
  }
}
