/** Logs every state change and error of every holder (only while logging is on), compactly. */
import { compactForLog, UtilLogger } from '../utils/logger';
import type { Cubit, CubitObserver } from './cubit';

export const CHANGE_LABEL = 'BlocChange';
export const ERROR_LABEL = 'BlocError';

function nameOf(cubit: Cubit<unknown>): string {
  return cubit.constructor?.name ?? 'Cubit';
}

export const AppBlocObserver: CubitObserver = {
  onChange(cubit, previous, next) {
    UtilLogger.log(CHANGE_LABEL, {
      cubit: nameOf(cubit),
      currentState: compactForLog(previous),
      nextState: compactForLog(next),
    });
  },
  onError(cubit, error) {
    UtilLogger.log(ERROR_LABEL, {
      cubit: nameOf(cubit),
      error: error instanceof Error ? `${error.name}: ${error.message}` : error,
    });
  },
};
