/*
 * Checks how UserRepository establishes and clears a session, using a fake platform and an
 * in-memory preferences store. Each test feeds loginDataSave an envelope built by signIn, then
 * reads the effects back from Application, the preferences or the fake's secure store. Since
 * loginDataSave does not wait for its writes, tests that look at what a sign-in stored call flush
 * first. The shared state is rebuilt before each test, so none depends on another's session.
 */
import { ResultApiModel } from '../../api/ResultApiModel';
import { Application } from '../../configs/Application';
import { createMemoryStore, Preferences } from '../../configs/Preferences';
import { installPlatform, resetPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes';
import { PrefKeys, UtilPreferences } from '../../utils/userPreference';
import { SESSION_TOKEN_KEY, SESSION_UNREADABLE_MESSAGE, UserRepository } from '../UserRepository';

/**
 * Only data varies, as loginDataSave reads nothing else from the envelope.
 */
const signIn = (data: Record<string, unknown>) => new ResultApiModel(true, 'ok', data, 200);
/**
 * A zero timer fires after the promise callbacks already queued, which gives the background writes
 * their chance to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let fake: FakePlatform;

beforeEach(async () => {
  fake = createFakePlatform();
  installPlatform(fake);
  Preferences.reset();
  await Preferences.setPreferences(createMemoryStore());
  // Application is shared by all the tests, so its fields are reset by hand; installing a new
  // platform does not touch them.
  Application.token = '';
  Application.currentUser = null;
  Application.fontSizeIndex = 0;
});

afterAll(() => resetPlatform());

describe('UserRepository.loginDataSave', () => {
  it('sets token, user and text size; the token goes to the secure store only', async () => {
    const result = signIn({
      auth_token: 'tok-1',
      user: { id: 5, provider: 'naver', lastest_step: 3 },
    });
    await expect(UserRepository.loginDataSave(result)).resolves.toBe(true);
    await flush();

    expect(Application.token).toBe('tok-1');
    expect(Application.currentUser?.id).toBe(5);
    // No text size was stored, so 2 is the default. It differs from the 0 set in beforeEach, which
    // proves that the sign-in wrote it.
    expect(Application.fontSizeIndex).toBe(2);
    expect(await fake.secureStore.getItem(SESSION_TOKEN_KEY)).toBe('tok-1');
    expect(UtilPreferences.getString(PrefKeys.loginProvider)).toBe('naver');
    const everything = (
      await Promise.all(
        [PrefKeys.user, PrefKeys.loginProvider].map((k) => UtilPreferences.getString(k)),
      )
    ).join('|');
    // Searching the joined text covers both keys at once, wherever in the stored record the token
    // might turn up.
    expect(everything).not.toContain('tok-1');
  });

  it('keeps "email" in memory for a user without provider, persists the record as received', async () => {
    await UserRepository.loginDataSave(signIn({ auth_token: 't', user: { id: 9 } }));
    await flush();
    expect(Application.currentUser?.provider).toBe('email');
    // The order inside loginDataSave matters here: the record is handed to saveUser before "email"
    // is filled in, so the stored copy keeps null.
    expect(JSON.parse(UtilPreferences.getString(PrefKeys.user)!).provider).toBeNull();
    // The provider has its own key, written after the default is filled in, hence "email" here and
    // null in the record.
    expect(UtilPreferences.getString(PrefKeys.loginProvider)).toBe('email');
  });

  it('takes the stored text size', async () => {
    await UtilPreferences.setInt(PrefKeys.font, 4);
    await UserRepository.loginDataSave(signIn({ auth_token: 't', user: { id: 9 } }));
    // Needs no flush, because loginDataSave awaits the text size before it resolves.
    expect(Application.fontSizeIndex).toBe(4);
  });

  // A record that cannot be parsed and an empty token end in the same message, so the rows need
  // not say which check refused them.
  it.each([
    ['no token', { user: { id: 1 } }],
    ['no user', { auth_token: 't' }],
    ['a user without id', { auth_token: 't', user: { nickname: 'x' } }],
  ])('fails with a Korean message for %s and leaves the session alone', async (_n, data) => {
    await expect(UserRepository.loginDataSave(signIn(data))).rejects.toThrow(
      SESSION_UNREADABLE_MESSAGE,
    );
    expect(Application.token).toBe('');
    expect(Application.currentUser).toBeNull();
    // The user is saved only after the token check, so a refused envelope leaves no record behind.
    expect(UtilPreferences.containsKey(PrefKeys.user)).toBe(false);
  });
});

describe('UserRepository.clearSession', () => {
  it('drops token, "user" and the current user; keeps the other keys', async () => {
    await UserRepository.loginDataSave(signIn({ auth_token: 't', user: { id: 2 } }));
    // Lets the sign-in's writes finish first; one still under way could otherwise land after the
    // clearing and blur the result.
    await flush();
    // Stored as false on purpose: containsKey below asks whether the key exists, not whether its
    // value is true.
    await UtilPreferences.setBool(PrefKeys.agreeMarketingChecked, false);
    await UserRepository.clearSession();
    expect(Application.token).toBe('');
    expect(Application.currentUser).toBeNull();
    expect(UtilPreferences.containsKey(PrefKeys.user)).toBe(false);
    expect(await fake.secureStore.getItem(SESSION_TOKEN_KEY)).toBeNull();
    expect(UtilPreferences.containsKey(PrefKeys.loginProvider)).toBe(true);
    expect(UtilPreferences.containsKey(PrefKeys.agreeMarketingChecked)).toBe(true);
  });
});
