/*
 * Checks start-up from the splash: the connectivity test, the version check, the maintenance page
 * and each answer to the update dialog. The shared blocs are real, with single methods spied on,
 * while the platform and the toasts are replaced by fakes that record exits, opened links, reloads
 * and messages. Tests either render the splash and let its listeners react to emitted version
 * states, or call `showUpdateMessage` directly beside a rendered `AppDialogHost`. Dialog answers
 * continue in promises, so a press has to be followed by a flush or by awaiting the pending call
 * before anything is asserted.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppBloc } from '../../../blocs/AppBloc';
import { AppDialogHost } from '../../navibar/AppDialogHost';
import {
  VersionCheckState,
  VersionCheckStatus,
} from '../../../blocs/version_check/VersionCheckState';
import { VersionState } from '../../../blocs/version_check/VersionState';
import { VersionStatus } from '../../../blocs/version_check/versionCompare';
import { installPlatform, resetPlatform } from '../../../platform';
import { createFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { fixedConnectivity, netInfoConnectivity } from '../../../platform/connectivity';
import { setToastAdapter } from '../../../utils/toast';
import { OFFLINE_MESSAGE, SplashScreen } from '../SplashScreen';
import { RouteStack } from '../../../configs/routing/RouteStack';
import { Routes } from '../../../configs/Routes';
import { routeDefinitions } from '../../routeTable';
import {
  NO_NEWER_BUILD,
  NO_NEWER_BUILD_RETRY,
  STORE_LINK_MISSING,
  showUpdateMessage,
  updateMessage,
} from '../updateDialog';
import { CHUNK_LOAD_TIMEOUT_MS, loadOnDemandScreens } from '../../../../test-support/screenChunk';

// Loads the on-demand screens up front, so that the maintenance test can open webview routes
// without waiting for the import inside the test.
beforeAll(loadOnDemandScreens, CHUNK_LOAD_TIMEOUT_MS);

let fakes: FakePlatform;
let toasts: string[];

// The blocs are shared by the whole app, so they are reset first; otherwise a version status left
// by one test would stop the splash from starting its check in the next. The toast adapter reads
// the `toasts` variable at call time and so writes to the current test's array.
beforeEach(() => {
  AppBloc.resetForTests();
  fakes = createFakePlatform();
  installPlatform(fakes);
  toasts = [];
  setToastAdapter({ show: (text) => toasts.push(text) });
});

// Real timers are restored here rather than in the two tests that fake them, so a failed assertion
// cannot leave fake timers on for the next test.
afterEach(() => {
  resetPlatform();
  installPlatform({ connectivity: netInfoConnectivity });
  setToastAdapter(null);
  jest.useRealTimers();
});

/**
 * Lets waiting promise steps and the state updates they cause finish inside act. It does not move
 * fake timers forward.
 */
const flush = () => act(async () => undefined);

/**
 * An update from installed version 1.0.0 to store version 1.2.0. `force` becomes `isForceUpdate`,
 * which decides whether "나중에" ends the app or goes on.
 */
function offered(force: boolean): VersionState {
  return new VersionState(
    '1.0.0',
    '1.2.0',
    'market://details?id=com.trotfan.app',
    VersionStatus.store_gt,
    force,
    true,
    false,
  );
}

describe('SplashScreen', () => {
  it('offline: shows the error notice and ends the app on OK, without a version check', async () => {
    // Replaces connectivity alone; the other fakes from beforeEach stay, which is why
    // `fakes.appExit` can still be read below.
    installPlatform({ connectivity: fixedConnectivity('none') });
    const check = jest.spyOn(AppBloc.versionCheckCubit, 'getVersionFromStore');
    render(
      <>
        <SplashScreen />
        <AppDialogHost />
      </>,
    );
    // The notice comes only after the splash's zero-delay timer and the connectivity check, so it
    // has to be waited for.
    await waitFor(() => expect(screen.getByText('오류')).toBeTruthy());
    expect(screen.getByText(OFFLINE_MESSAGE)).toBeTruthy();
    fireEvent.press(screen.getByText('확인'));
    // The exit call comes after the awaited dialog answer, so it has not run yet when the press
    // returns.
    await flush();
    expect(fakes.appExit.exits).toBe(1);
    expect(check).not.toHaveBeenCalled();
  });

  it('online: starts the version check, and a passed check sets the server up', async () => {
    installPlatform({ connectivity: fixedConnectivity('wifi') });
    // Stands in for the store lookup by emitting a passed check, which is all the splash's
    // listener reacts to.
    const check = jest
      .spyOn(AppBloc.versionCheckCubit, 'getVersionFromStore')
      .mockImplementation(async () => {
        AppBloc.versionCheckCubit.emit(
          new VersionCheckState(VersionCheckStatus.isPass, offered(false)),
        );
      });
    const setup = jest.spyOn(AppBloc.applicationCubit, 'onSetup').mockResolvedValue();
    render(<SplashScreen />);
    await waitFor(() => expect(setup).toHaveBeenCalledTimes(1));
    expect(check).toHaveBeenCalledTimes(1);
  });
});

describe('maintenance', () => {
  it('leaves the maintenance page alone in the stack, also above a page a notification opened', async () => {
    installPlatform({ connectivity: fixedConnectivity('wifi') });
    // The check does nothing here and leaves the state at init, so the test picks the moment when
    // maintenance is announced.
    jest.spyOn(AppBloc.versionCheckCubit, 'getVersionFromStore').mockResolvedValue(undefined);
    render(
      <NavigationContainer ref={Routes.navState}>
        <RouteStack root={SplashScreen} definitions={routeDefinitions} />
      </NavigationContainer>,
    );
    await waitFor(() => expect(Routes.navState.isReady()).toBe(true));
    // The notification that launched the app opened its page over the splash.
    act(() => {
      void Routes.pushNamed('/webview/event', { title: '이벤트', path: 'event/1' });
    });
    await flush();
    const maintenance = new VersionState(
      '1.0.0',
      '1.2.0',
      'market://details?id=com.trotfan.app',
      VersionStatus.store_gt,
      false,
      true,
      true,
    );
    // The stack goes from splash plus event page to the splash alone, then to the maintenance page
    // in the splash's place. Without the pop before the replace, the splash would remain
    // underneath.
    act(() => {
      AppBloc.versionCheckCubit.emit(
        new VersionCheckState(VersionCheckStatus.isMaintenance, maintenance),
      );
    });
    await flush();
    const routes = Routes.navState.getRootState()?.routes.map((entry) => entry.name);
    expect(routes).toEqual(['/maintenanceScreen']);
    expect(Routes.canPop()).toBe(false);
  });
});

describe('update dialog', () => {
  // Shows the question, presses one button and waits until that answer is fully dealt with. The
  // dialog is requested before the first await in `showUpdateMessage`, so its title can be looked
  // up right after act. With real timers, the store branch would take its full one-second pause,
  // so the store tests drive the clock themselves.
  async function answer(state: VersionState, button: string) {
    render(<AppDialogHost />);
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = showUpdateMessage(state);
    });
    expect(screen.getByText('최신 버전 업데이트가 필요합니다.')).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    await act(async () => {
      await done;
    });
  }

  it('writes the versions into the message', () => {
    expect(updateMessage(offered(true))).toBe(
      '\n미볼이 새 버전으로 업데이트되었습니다.!\n최신버전 1.2.0으로 업그레이드 가능합니다.\n(현재 버전1.0.0)\n\n지금 업데이트를 시작하시겠습니까?\n',
    );
  });

  it('"나중에" on a forced update ends the app', async () => {
    const setup = jest.spyOn(AppBloc.applicationCubit, 'onSetup').mockResolvedValue();
    await answer(offered(true), '나중에');
    expect(fakes.appExit.exits).toBe(1);
    expect(setup).not.toHaveBeenCalled();
  });

  it('"나중에" on an offered update goes on with start-up', async () => {
    const setup = jest.spyOn(AppBloc.applicationCubit, 'onSetup').mockResolvedValue();
    await answer(offered(false), '나중에');
    expect(fakes.appExit.exits).toBe(0);
    expect(setup).toHaveBeenCalledTimes(1);
  });

  it('"지금 업데이트" opens the store a second later and waits there', async () => {
    jest.useFakeTimers();
    // Accepts only market links, so the launch succeeds just for the link in the version state.
    fakes.urlHandler.openable = (url) => url.startsWith('market://');
    const versionCheck = AppBloc.versionCheckCubit;
    versionCheck.emit(new VersionCheckState(VersionCheckStatus.isForceUpdate, offered(true)));
    render(<AppDialogHost />);
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = showUpdateMessage(offered(true));
    });
    fireEvent.press(screen.getByText('지금 업데이트'));
    // The answer must reach the pause before the clock moves; advancing earlier would find no
    // timer to run.
    await flush();
    await act(async () => {
      // One millisecond short of the 1000 ms pause, so nothing may be open yet; the single
      // millisecond added below completes it.
      jest.advanceTimersByTime(999);
    });
    expect(fakes.urlHandler.opened).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await act(async () => {
      await done;
    });
    expect(fakes.urlHandler.opened).toEqual(['market://details?id=com.trotfan.app']);
    expect(versionCheck.state.status).toBe(VersionCheckStatus.isLaunchAppStore);
  });

  it('shows the toast when the store cannot be opened', async () => {
    jest.useFakeTimers();
    // Every link is refused, so the launch falls through to the toast.
    fakes.urlHandler.openable = () => false;
    render(<AppDialogHost />);
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = showUpdateMessage(offered(false));
    });
    fireEvent.press(screen.getByText('지금 업데이트'));
    await flush();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await act(async () => {
      await done;
    });
    expect(toasts).toEqual([STORE_LINK_MISSING]);
  });

  describe('in the web build, which has no store', () => {
    beforeEach(() => {
      // Sends "지금 업데이트" to the reload branch instead of the store link.
      fakes.webBuild.installsFromStore = false;
    });

    // Both kinds of update expect the same result, because a found build returns before
    // `isForceUpdate` is looked at.
    it.each([
      ['an offered update', false],
      ['a forced update', true],
    ])('"지금 업데이트" on %s reloads into the newer build the server has', async (_, force) => {
      fakes.webBuild.newer = 'reloading';
      const setup = jest.spyOn(AppBloc.applicationCubit, 'onSetup').mockResolvedValue();
      await answer(offered(force), '지금 업데이트');
      expect(fakes.webBuild.reloads).toBe(1);
      expect(fakes.urlHandler.opened).toEqual([]);
      expect(toasts).toEqual([]);
      expect(setup).not.toHaveBeenCalled();
    });

    it('without a newer build, an offered update says so and goes on with start-up', async () => {
      const setup = jest.spyOn(AppBloc.applicationCubit, 'onSetup').mockResolvedValue();
      await answer(offered(false), '지금 업데이트');
      expect(toasts).toEqual([NO_NEWER_BUILD]);
      expect(setup).toHaveBeenCalledTimes(1);
      expect(fakes.urlHandler.opened).toEqual([]);
    });

    it('without a newer build, a forced update says so and asks again', async () => {
      const setup = jest.spyOn(AppBloc.applicationCubit, 'onSetup').mockResolvedValue();
      render(<AppDialogHost />);
      let done: Promise<void> = Promise.resolve();
      act(() => {
        // This promise stays pending through the first try, since a forced update awaits a second
        // question inside the first call. Awaiting it before the second press would hang, hence
        // the flush after the first.
        done = showUpdateMessage(offered(true));
      });
      fireEvent.press(screen.getByText('지금 업데이트'));
      await flush();
      expect(toasts).toEqual([NO_NEWER_BUILD_RETRY]);
      expect(screen.getByText('최신 버전 업데이트가 필요합니다.')).toBeTruthy();
      // The newer build has arrived by the second try.
      fakes.webBuild.newer = 'reloading';
      fireEvent.press(screen.getByText('지금 업데이트'));
      await act(async () => {
        await done;
      });
      // One reload for two presses: the first try found nothing, the second found the build.
      expect(fakes.webBuild.reloads).toBe(1);
      expect(setup).not.toHaveBeenCalled();
      expect(fakes.appExit.exits).toBe(0);
    });
  });
});
