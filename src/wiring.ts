/**
 * The one place that wires the layers together. What a lower layer reports upward is pointed
 * at the holders here, so no module wires anything by being imported: a failed request's
 * message becomes a snack bar of the message holder, and every holder's changes reach the
 * app's observer. `main` calls it once; the test harness calls it for tests that run the
 * app's layers, and `unwireApp` puts the defaults back.
 */
import { setFailureSink } from './api/failureSink';
import { AppBloc } from './blocs/AppBloc';
import { AppBlocObserver } from './blocs/AppBlocObserver';
import { setCubitObserver } from './blocs/cubit';

export interface WiringOptions {
  /** Every holder's changes to the developer log (tests leave it off unless they test it). */
  stateLog?: boolean;
}

export function wireApp({ stateLog = true }: WiringOptions = {}): void {
  setFailureSink((message) => AppBloc.messageCubit.onShow(message));
  setCubitObserver(stateLog ? AppBlocObserver : null);
}

export function unwireApp(): void {
  setFailureSink(null);
  setCubitObserver(null);
}
