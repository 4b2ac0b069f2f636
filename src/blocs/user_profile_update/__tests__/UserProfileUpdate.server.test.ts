/** @jest-environment node */
// The user_info update and the birth-date save against the real local server.
import { currentDialog } from '../../alert/dialogs';
import { Application } from '../../../configs/Application';
import { CubitStatus } from '../../../configs/enums';
import { saveBirth } from '../../../screens/login/register/RegisterBirthScreen';
import { PrefKeys, UtilPreferences } from '../../../utils/userPreference';
import { startTestApp, type TestApp } from '../../../../test-support/appHarness';
import { AppBloc } from '../../AppBloc';
import type { UserProfileUpdateState } from '../UserProfileUpdateState';

let app: TestApp;
let seen: UserProfileUpdateState[];

beforeAll(async () => {
  app = await startTestApp({ fakePlatform: true });
});

afterAll(() => app?.stop());

beforeEach(async () => {
  await app.reset();
  seen = [];
  // The cubit is shared through AppBloc and subscribed to before the login, so the exact lists
  // below also require that the login emits nothing through it.
  AppBloc.userProfileUpdateCubit.subscribe((state) => seen.push(state));
  // A fresh e-mail account: sign-up not finished, default birth.
  const { email, password } = await app.registerFan();
  await AppBloc.loginCubit.onEmailLogin(email, password, 1);
});

/**
 * saveBirth resolves with its refusal alert still open, so a test closes it itself; with no dialog
 * open this does nothing.
 */
const closeAlert = () => currentDialog()?.close('ok');

describe('UserProfileUpdateCubit.updateInfo', () => {
  it('takes a confirmed update into the current user and the stored record', async () => {
    const result = await AppBloc.userProfileUpdateCubit.updateInfo({ nickname: '새닉네임' });
    expect(result.success).toBe(true);
    expect(seen.map((s) => s.status)).toEqual([CubitStatus.loading, CubitStatus.success]);
    // The same object is expected, not a copy: updateInfo changes the current user in place and
    // emits it.
    expect(seen[1].userItem).toBe(Application.currentUser);
    expect(Application.currentUser?.nickname).toBe('새닉네임');
    // Can be read at once, because updateInfo awaits saveUser before it emits success.
    expect(JSON.parse(UtilPreferences.getString(PrefKeys.user)!).nickname).toBe('새닉네임');
  });

  it('ends a refusal in failure with the server message instead of waiting forever', async () => {
    // updateInfo validates nothing, so the name in Latin letters travels to the server and is
    // refused there.
    const result = await AppBloc.userProfileUpdateCubit.updateInfo({ real_name: 'kim' });
    expect(result.success).toBe(false);
    expect(AppBloc.userProfileUpdateCubit.state).toMatchObject({
      status: CubitStatus.failure,
      error: '한글 이름을 입력해주세요',
    });
    // The next update's start is seen again.
    await AppBloc.userProfileUpdateCubit.updateInfo({ real_name: '김트롯' });
    // Had the refusal left the state in loading, the second update's loading state would equal it
    // and not count as a change.
    expect(seen.map((s) => s.status)).toEqual([
      CubitStatus.loading,
      CubitStatus.failure,
      CubitStatus.loading,
      CubitStatus.success,
    ]);
  });
});

describe('saving the birth date', () => {
  it('sends birth and the finished step; the server confirms both', async () => {
    // Date months count from zero, so 2 is March and the stored text becomes 1985-03-07.
    expect(await saveBirth(new Date(1985, 2, 7))).toBe('saved');
    expect(Application.currentUser).toMatchObject({ birth: '1985-03-07', lastestStep: 10 });
  });

  it('sends nothing for the birth already stored once sign-up is complete', async () => {
    expect(await saveBirth(new Date(1985, 2, 7))).toBe('saved');
    // updateInfo emits loading before it sends, so an unchanged count afterwards means that no
    // update was started.
    const sent = seen.length;
    expect(await saveBirth(new Date(1985, 2, 7))).toBe('unchanged');
    expect(seen).toHaveLength(sent);
  });

  it('with sign-up unfinished, the birth already stored still completes it', async () => {
    expect(Application.currentUser?.birth).toBe('2023-01-01');
    // This equals the default birth, yet the answer is saved and not unchanged, because the step
    // is not 10 yet.
    expect(await saveBirth(new Date(2023, 0, 1))).toBe('saved');
    expect(Application.currentUser?.lastestStep).toBe(10);
  });

  it('puts birth and step back after a refusal, so the same date can be sent again', async () => {
    // Fails a single POST, so the second save below gets through.
    await app.server.control('faults', {
      path: '/api/users/',
      method: 'POST',
      count: 1,
      status: 500,
    });
    expect(await saveBirth(new Date(1985, 2, 7))).toBe('refused');
    expect(Application.currentUser).toMatchObject({ birth: '2023-01-01' });
    expect(Application.currentUser?.lastestStep).not.toBe(10);
    closeAlert();
    // Had the refused date and step stayed in the current user, this call would answer unchanged
    // and the server would never receive them.
    expect(await saveBirth(new Date(1985, 2, 7))).toBe('saved');
  });

  it('shows the refusal message of the server', async () => {
    // The date is well formed but too early for the server, whose own text must appear in the
    // alert.
    expect(await saveBirth(new Date(1899, 0, 1))).toBe('refused');
    expect(currentDialog()?.request).toMatchObject({
      title: '알림',
      message: '생년월일을 정확히 입력해주세요.',
    });
    closeAlert();
  });
});
