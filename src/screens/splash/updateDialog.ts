/** The update question of the version check, and what each answer does. */
import { AppBloc } from '../../blocs/AppBloc';
import { showAppDialog } from '../../blocs/alert/dialogs';
import type { VersionState } from '../../blocs/version_check/VersionState';
import { platform } from '../../platform';
import { logger } from '../../utils/logger';
import { showToastLongCenter } from '../../utils/toast';

export const UPDATE_TITLE = '최신 버전 업데이트가 필요합니다.';
export const UPDATE_OK = '지금 업데이트';
export const UPDATE_LATER = '나중에';
export const STORE_LINK_MISSING = '앱 스토어링크를 찾을 수 없습니다.';
/** The pause between "update now" and opening the store. */
export const STORE_LAUNCH_DELAY_MS = 1000;

export function updateMessage(state: VersionState): string {
  return (
    '\n미볼이 새 버전으로 업데이트되었습니다.!\n최신버전 ' +
    state.storeVersion +
    '으로 업그레이드 가능합니다.\n(현재 버전' +
    state.localVersion +
    ')\n\n지금 업데이트를 시작하시겠습니까?\n'
  );
}

/** Opens the store page, or tells the user the link cannot be found. */
export async function launchAppStore(link: string): Promise<void> {
  try {
    if (await AppBloc.versionCheckCubit.launchAppStore(link)) return;
  } catch (error) {
    logger.error('error:', error);
  }
  showToastLongCenter(STORE_LINK_MISSING);
}

/**
 * OK: the store after a short pause. Later: a forced update ends the app, any other update
 * continues start-up on the installed version.
 */
export async function showUpdateMessage(state: VersionState): Promise<void> {
  const answer = await showAppDialog({
    title: UPDATE_TITLE,
    message: updateMessage(state),
    okLabel: UPDATE_OK,
    cancelLabel: UPDATE_LATER,
    dismissible: false,
  });
  if (answer === 'ok') {
    await new Promise((resolve) => setTimeout(resolve, STORE_LAUNCH_DELAY_MS));
    await launchAppStore(state.appStoreLink);
  } else if (state.isForceUpdate) {
    platform.appExit.exit();
  } else {
    await AppBloc.applicationCubit.onSetup();
  }
}
