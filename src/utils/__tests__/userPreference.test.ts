/*
 * Checks what survives a restart and what lives only in memory. Every test starts with no current
 * user and a fresh in-memory store; dropping the opened preferences and opening the same store
 * again plays the part of a new run. Results are read from both Application.currentUser and the
 * stored text, since the two can differ.
 */
import { Application } from '../../configs/Application';
import { createMemoryStore, Preferences, type KeyValueStore } from '../../configs/Preferences';
import { UserModel } from '../../models/UserModel';
import { PrefKeys, UserPreference, UtilPreferences } from '../userPreference';

const fullUser = {
  id: 7,
  email: 'fan@trot.kr',
  provider: 'kakao',
  user_type: 1,
  lastest_step: 10,
  nickname: '트롯사랑',
  username: 'kakao_7',
  real_name: '김정순',
  phone: '01027481234',
  birth: '1965-03-17',
  photo_url: 'http://127.0.0.1/media/p.png',
  background_url: 'http://127.0.0.1/media/b.png',
  agree_required: 1,
  agree_push: 1,
  is_auth_phone: true,
  fcm_token: 'push-1',
  agree_marketing: 0,
};

/**
 * Kept outside openStore so a test can reopen the very same store after a reset and find what was
 * saved before it.
 */
let store: KeyValueStore;

async function openStore(initial: Record<string, string> = {}): Promise<void> {
  Preferences.reset();
  store = createMemoryStore(initial);
  await Preferences.setPreferences(store);
}

beforeEach(async () => {
  Application.currentUser = null;
  await openStore();
});

describe('UserPreference.saveUser / loadUser', () => {
  it('round-trips every persisted field; photo and phone verification are not kept', async () => {
    const user = UserModel.fromJson(fullUser);
    await UserPreference.saveUser(user);
    // Saving also makes this same instance the current user, not a copy of it.
    expect(Application.currentUser).toBe(user);

    // A new run reads the store from scratch.
    Preferences.reset();
    await Preferences.setPreferences(store);
    Application.currentUser = null;
    expect(await UserPreference.loadUser()).toBe(true);

    // The assignment of null above narrows the property's type, and the awaited call does not
    // widen it again, hence the cast through unknown.
    const restored = Application.currentUser as unknown as UserModel;
    expect(restored.photoUrl).toBeNull();
    expect(restored.isAuthPhone).toBeNull();
    // Only the two fields that are not kept are filled in from the original, so a loss in any
    // other field still fails the comparison.
    expect({ ...restored, photoUrl: user.photoUrl, isAuthPhone: user.isAuthPhone }).toEqual({
      ...user,
    });
    expect(JSON.parse(UtilPreferences.getString(PrefKeys.user)!)).toMatchObject({
      agree_push: 1,
      device_type: 'android',
    });
  });

  it.each([
    ['nothing stored', null],
    ['the text "null"', 'null'],
    ['text that is not JSON', '{"id": 3'],
    ['a record without an id', '{"nickname":"a"}'],
    ['a JSON list', '[1,2]'],
  ])('treats %s as no user and keeps the current one', async (_name, stored) => {
    // A null row leaves the key absent, which is a different case from storing the text "null".
    if (stored !== null) await UtilPreferences.setString(PrefKeys.user, stored);
    const before = UserModel.fromJson({ id: 1 });
    Application.currentUser = before;
    expect(await UserPreference.loadUser()).toBe(false);
    // A failed load must leave the current user alone, so the same instance is expected and not
    // merely an equal one.
    expect(Application.currentUser).toBe(before);
  });
});

describe('the other keys', () => {
  it('reads the text size as 2 until one is stored', async () => {
    expect(await UserPreference.getFontSize()).toBe(2);
    expect(await UserPreference.saveFontSize(4)).toBe(true);
    expect(await UserPreference.getFontSize()).toBe(4);
  });

  it('stores "agreeMarketingChecked" = false only when it is absent', async () => {
    await UserPreference.loadAgreeMarketingChecked();
    expect(UtilPreferences.getBool(PrefKeys.agreeMarketingChecked)).toBe(false);
    // With true stored, a second load that wrote its default again would turn the answer back to
    // false.
    await UtilPreferences.setBool(PrefKeys.agreeMarketingChecked, true);
    await UserPreference.loadAgreeMarketingChecked();
    expect(UtilPreferences.getBool(PrefKeys.agreeMarketingChecked)).toBe(true);
  });

  it('stores the load step 2 and the provider', async () => {
    await UserPreference.saveStep();
    await UserPreference.saveProvider('naver');
    expect(UtilPreferences.getInt(PrefKeys.appLoadStep)).toBe(2);
    expect(UtilPreferences.getString(PrefKeys.loginProvider)).toBe('naver');
  });

  it('changes birth and sign-up step of the current user in memory only', async () => {
    const user = UserModel.fromJson({ id: 3, lastest_step: 2 });
    await UserPreference.saveUser(user);
    await UserPreference.saveUserBirth('1990-05-05');
    await UserPreference.saveUserStep();
    expect(user.birth).toBe('1990-05-05');
    expect(user.lastestStep).toBe(10);
    // The stored text still dates from saveUser: step 2 rather than 10, and 2023-01-01 as the
    // birth written for a record that had none. The later calls changed the user object without
    // saving it.
    expect(JSON.parse(UtilPreferences.getString(PrefKeys.user)!)).toMatchObject({
      birth: '2023-01-01',
      lastest_step: 2,
    });
  });

  it('answers the text size 2 when the store cannot be read', async () => {
    // Resetting without opening a store makes access fail; reading then falls back to 2, while the
    // other two calls report false instead of throwing.
    Preferences.reset();
    expect(await UserPreference.getFontSize()).toBe(2);
    expect(await UserPreference.saveFontSize(1)).toBe(false);
    expect(await UserPreference.loadAgreeMarketingChecked()).toBe(false);
  });
});
