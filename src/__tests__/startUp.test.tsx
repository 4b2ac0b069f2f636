/*
 * Runs the app's start-up and its lifecycle handler against a fake platform and reads back what
 * reached the fakes. A new fake is installed and AppBloc is reset before each test, so calls
 * recorded in one test do not count in the next. The start-up tests look at the end state of the
 * fakes, while the lifecycle tests put a holder into a given state or spy on a method, then send a
 * lifecycle value and count the calls.
 */
import { onLifecycleChange, lifecycleOf } from '../App';
import { AppBloc } from '../blocs/AppBloc';
import { VersionCheckState, VersionCheckStatus } from '../blocs/version_check/VersionCheckState';
import { startUp } from '../main';
import { installPlatform, resetPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { UserPreference } from '../utils/userPreference';

let fakes: FakePlatform;

beforeEach(() => {
  AppBloc.resetForTests();
  fakes = createFakePlatform();
  installPlatform(fakes);
});

afterEach(() => {
  jest.restoreAllMocks();
  resetPlatform();
});

describe('startUp', () => {
  it('sets the outside services up before the interface starts', async () => {
    await startUp();
    expect(fakes.localNotifications.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        importance: 4,
        sound: true,
        vibration: true,
        lights: false,
        badge: true,
      },
    ]);
    expect(fakes.localNotifications.initializedWith).toBe('@mipmap/ic_launcher');
    expect(fakes.push.backgroundHandler).toEqual(expect.any(Function));
    expect(fakes.push.presentation).toEqual({ alert: true, badge: true, sound: true });
    // Asked once by the start-up and once more by the token, as Android reports no settings.
    expect(fakes.push.permissionRequests).toBe(2);
    expect(fakes.orientation.locked).toBe(true);
  });

  it('still reaches the interface when an outside service fails', async () => {
    // Replaces the methods on this test's own fake, so nothing has to be restored afterwards.
    fakes.localNotifications.createChannel = async () => {
      throw new Error('no channels');
    };
    fakes.push.getToken = async () => {
      throw new Error('no token');
    };
    await expect(startUp()).resolves.toBeUndefined();
    // The lock is still reached although both the channel and the token calls rejected.
    expect(fakes.orientation.locked).toBe(true);
  });
});

describe('lifecycle', () => {
  it.each([
    ['active', 'resumed'],
    ['inactive', 'inactive'],
    ['background', 'paused'],
    ['unknown', 'detached'],
  ] as const)('reads %s as %s', (state, lifecycle) => {
    expect(lifecycleOf(state)).toBe(lifecycle);
  });

  it('re-compares the versions on resume while the store page was open', async () => {
    const versionCheck = AppBloc.versionCheckCubit;
    // The resume handler's choice depends on this state, so it is emitted before the event is
    // sent.
    versionCheck.emit(new VersionCheckState(VersionCheckStatus.isLaunchAppStore));
    // The stub resolves at once, so only the call is counted and no real version check runs.
    const recheck = jest.spyOn(versionCheck, 'onCompledCheck').mockResolvedValue();
    await onLifecycleChange('resumed');
    expect(recheck).toHaveBeenCalledTimes(1);
  });

  it.each([VersionCheckStatus.isPass, VersionCheckStatus.isForceUpdate])(
    'does not re-compare on resume in %s',
    async (status) => {
      const versionCheck = AppBloc.versionCheckCubit;
      versionCheck.emit(new VersionCheckState(status));
      const recheck = jest.spyOn(versionCheck, 'onCompledCheck').mockResolvedValue();
      await onLifecycleChange('resumed');
      expect(recheck).not.toHaveBeenCalled();
    },
  );

  it('keeps the local values when the app turns inactive', async () => {
    const save = jest.spyOn(UserPreference, 'saveAllLocal').mockResolvedValue(true);
    await onLifecycleChange('inactive');
    await onLifecycleChange('paused');
    // One save for the two events together: going on from inactive to paused does not store the
    // values a second time.
    expect(save).toHaveBeenCalledTimes(1);
  });
});
