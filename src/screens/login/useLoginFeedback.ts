import { useEffect } from 'react';

import { AppBloc } from '../../blocs/AppBloc';
import { alertMsg } from '../../blocs/alert/dialogs';
import { loadingOverlay } from '../../blocs/loading_overlay/loadingOverlay';
import { useCubitListener } from '../../blocs/hooks';
import { LoginStatus, type LoginState } from '../../blocs/login/LoginState';
import { Routes } from '../../configs/Routes';

/** Every status but `loading` hides the overlay; the overlay is gone when the screen closes. */
export function useLoginLoadingOverlay(): void {
  useCubitListener(AppBloc.loginCubit, (state: LoginState) => {
    if (state.status === LoginStatus.loading) loadingOverlay.show();
    else loadingOverlay.hide();
  });
  useEffect(() => () => loadingOverlay.hide(), []);
}

/**
 * While a sign-in runs, another tap (a second tap before the overlay is drawn, the keyboard's
 * "done") must not start a second one.
 */
export function isSigningIn(): boolean {
  return AppBloc.loginCubit.state.status === LoginStatus.loading;
}

/** A failure with something to say shows it in the "알림" notice. */
export function showLoginFailure(state: LoginState): boolean {
  if (state.status !== LoginStatus.fail) return false;
  if (state.msg) void alertMsg(state.msg);
  return true;
}

/** A user whose sign-up is not finished continues with the agreement step. */
export function continueSignUp(state: LoginState): boolean {
  if (state.status !== LoginStatus.regist_step && state.status !== LoginStatus.intro_step) {
    return false;
  }
  void Routes.pushNamed('/agreementStep');
  return true;
}
