/*
 * Checks how `ApplicationCubit` prepares the server set at start-up and which root screen it picks
 * after an automatic sign-in. The cubit receives fake version, login and sign-up dependencies but
 * a real `AppLoadStepCubit`, so the saved step can be checked as well. Storage, preferences and
 * the static fields of `Application` are shared between tests and are put back before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Application } from '../../../configs/Application';
import { ApplicationState, ServerHostType } from '../../../configs/enums';
import { Preferences } from '../../../configs/Preferences';
import { UserModel } from '../../../models/UserModel';
import { UserPreference, UtilPreferences } from '../../../utils/userPreference';
import { AppLoadStepCubit, AppLoadStepState } from '../../app_load_step/AppLoadStepCubit';
import { VersionCheckState, VersionCheckStatus } from '../../version_check/VersionCheckState';
import { VersionState } from '../../version_check/VersionState';
import { VersionStatus } from '../../version_check/versionCompare';
import { ApplicationCubit } from '../ApplicationCubit';

/**
 * `onSetup` reads only the version status from this state; the remaining arguments just fill the
 * constructor.
 */
function versionWith(status: VersionStatus): VersionCheckState {
  return new VersionCheckState(
    VersionCheckStatus.isPass,
    new VersionState('1.0.0', '1.0.0', 'market://details?id=x', status, false, null, false),
  );
}

/**
 * The sign-in succeeds unless a test passes its own function, and the mocks are returned so that
 * calls can be counted.
 */
function setUp(status: VersionStatus, autoLogin: () => Promise<boolean> = async () => true) {
  const appLoadStep = new AppLoadStepCubit();
  const login = { onAutoLogin: jest.fn(autoLogin) };
  const continueSignUp = jest.fn();
  const cubit = new ApplicationCubit({
    versionCheck: () => ({ state: versionWith(status) }),
    appLoadStep: () => appLoadStep,
    login: () => login,
    continueSignUp,
  });
  return { cubit, appLoadStep, login, continueSignUp };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.reset();
  // Starting from false and null means that a true flag or a signed-in user seen later was
  // produced by the test itself.
  Application.isUnreleasedVersion = false;
  Application.currentUser = null;
});

describe('ApplicationCubit.onSetup', () => {
  // Only `local_gt` makes `onSetup` pass true to `setUpServer`, giving the dev server and the
  // unreleased flag; the other two statuses pass false and stay on prod.
  it.each([
    [VersionStatus.local_gt, ServerHostType.dev, true],
    [VersionStatus.same, ServerHostType.prod, false],
    [VersionStatus.store_gt, ServerHostType.prod, false],
  ])('with %s selects %s (unreleased: %s)', async (comparison, serverType, unreleased) => {
    // The shared setup does not reset the server type, and a value left at local would keep the
    // choice from being made by the comparison.
    Application.serverType = ServerHostType.prod;
    const { cubit, appLoadStep } = setUp(comparison);
    await cubit.onSetup();
    expect(Application.serverType).toBe(serverType);
    expect(Application.isUnreleasedVersion).toBe(unreleased);
    expect(Application.baseUrl).not.toBeNull();
    expect(appLoadStep.state).toBe(AppLoadStepState.home_first);
    // The step is saved before the new state is emitted, so storage and cubit are both checked.
    expect(UtilPreferences.getInt('appLoadStep')).toBe(2);
    // Setup leaves the root screen alone; moving on is left to whoever watches the load step.
    expect(cubit.state).toBe(ApplicationState.loadingScreen);
  });

  it('keeps a build made for the local server on it, while the comparison still decides the feature set', async () => {
    Application.serverType = ServerHostType.local;
    const { cubit } = setUp(VersionStatus.local_gt);
    await cubit.onSetup();
    expect(Application.serverType).toBe(ServerHostType.local);
    expect(Application.isUnreleasedVersion).toBe(true);
  });
});

describe('ApplicationCubit.rootHomeAutoLogin', () => {
  beforeEach(async () => {
    // `rootHomeAutoLogin` reads preferences without opening them, a job `onSetup` does in the app.
    // Jest runs this after the outer `beforeEach`, so the store is opened after its reset.
    await Preferences.setPreferences(AsyncStorage);
  });

  it('goes to the login screen without a request when no user is stored', async () => {
    const { cubit, login } = setUp(VersionStatus.same);
    await cubit.rootHomeAutoLogin();
    expect(cubit.state).toBe(ApplicationState.loginScreen);
    expect(login.onAutoLogin).not.toHaveBeenCalled();
  });

  it('goes to the login screen when the stored user cannot be read', async () => {
    // Broken JSON under the user key; whether loading reports no user or throws, both branches
    // lead to the login screen before any sign-in.
    await UtilPreferences.setString('user', '{not json');
    const { cubit, login } = setUp(VersionStatus.same);
    await cubit.rootHomeAutoLogin();
    expect(cubit.state).toBe(ApplicationState.loginScreen);
    expect(login.onAutoLogin).not.toHaveBeenCalled();
  });

  // Step 10 counts as a completed sign-up, while 3 and null do not. A refused sign-in shows the
  // login screen whatever the step, and opens no sign-up steps.
  it.each([
    // [sign-in accepted, the user's step, root, sign-up steps opened]
    [true, 10, ApplicationState.homeScreen, false],
    [true, 3, ApplicationState.loginScreen, true],
    [true, null, ApplicationState.loginScreen, true],
    [false, 10, ApplicationState.loginScreen, false],
    [false, null, ApplicationState.loginScreen, false],
  ])(
    'with a stored user, sign-in accepted %s and step %s shows %s (sign-up steps: %s)',
    async (signedIn, step, root, signUp) => {
      // The fake sign-in sets no current user, so the step that `rootSignedIn` looks at has to
      // come from this saved user.
      await UserPreference.saveUser(
        UserModel.fromJson({ id: 7, email: 'fan@trot.kr', provider: 'email', lastest_step: step }),
      );
      const { cubit, login, continueSignUp } = setUp(VersionStatus.same, async () => signedIn);
      await cubit.rootHomeAutoLogin();
      expect(login.onAutoLogin).toHaveBeenCalledTimes(1);
      expect(cubit.state).toBe(root);
      // The login screen is the root in four of the five rows, so only this count tells an
      // unfinished sign-up from a refused sign-in.
      expect(continueSignUp).toHaveBeenCalledTimes(signUp ? 1 : 0);
    },
  );

  it('never stays on the splash screen when the sign-in throws', async () => {
    // Without a stored user the method would return before signing in, and the throw below would
    // never be reached.
    await UserPreference.saveUser(
      UserModel.fromJson({ id: 7, email: 'fan@trot.kr', provider: 'email' }),
    );
    const { cubit } = setUp(VersionStatus.same, async () => {
      throw new Error('boom');
    });
    await cubit.rootHomeAutoLogin();
    expect(cubit.state).toBe(ApplicationState.loginScreen);
  });
});
