/** The update question of the version check, and what each answer does. */
import { AppBloc } from '../../blocs/AppBloc';
import { showAppDialog } from '../../blocs/alert/dialogs';
import { loadingOverlay } from '../../blocs/loading_overlay/loadingOverlay';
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
/** The web build has no store: the server has no newer build yet (optional, forced update). */
export const NO_NEWER_BUILD = '아직 새 버전을 받을 수 없습니다. 지금 버전으로 계속합니다.';
export const NO_NEWER_BUILD_RETRY = '아직 새 버전을 받을 수 없습니다. 잠시 후 다시 시도해 주세요.';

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
 * The web build reloads into the newer build the server serves. Without one, an optional
 * update goes on with the running build and a forced one asks again, so the splash never
 * stays without a way on.
 */
async function reloadIntoNewerBuild(state: VersionState): Promise<void> {
  const found = await loadingOverlay
    .during(() => platform.webBuild.reloadIntoNewerBuild())
    .catch((error: unknown) => {
      logger.error('error:', error);
      return 'none' as const;
    });
  if (found === 'reloading') {
    // Until the page goes: the newer worker is taking over.
    loadingOverlay.show();
    return;
  }
  if (state.isForceUpdate) {
    showToastLongCenter(NO_NEWER_BUILD_RETRY);
    await showUpdateMessage(state);
  } else {
    showToastLongCenter(NO_NEWER_BUILD);
    await AppBloc.applicationCubit.onSetup();
  }
}

/**
 * OK: the store after a short pause (the web build: the newer build). Later: a forced update
 * ends the app, any other update continues start-up on the installed version.
 */
export async function showUpdateMessage(state: VersionState): Promise<void> {
  // A newer build is looked for in the service worker: it should be there from now on.
  platform.webBuild.keepForNextVisit();
  const answer = await showAppDialog({
    title: UPDATE_TITLE,
    message: updateMessage(state),
    okLabel: UPDATE_OK,
    cancelLabel: UPDATE_LATER,
    dismissible: false,
  });
  if (answer === 'ok' && !platform.webBuild.installsFromStore) {
    await reloadIntoNewerBuild(state);
  } else if (answer === 'ok') {
    await new Promise((resolve) => setTimeout(resolve, STORE_LAUNCH_DELAY_MS));
    await launchAppStore(state.appStoreLink);
  } else if (state.isForceUpdate) {
    platform.appExit.exit();
  } else {
    await AppBloc.applicationCubit.onSetup();
  }
}
