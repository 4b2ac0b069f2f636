/**
 * Turns a successful sign-in into a session, and ends it. The session token lives in memory
 * (`Application.token`) and in the platform's secure store, never in the preferences.
 */
import type { ResultApiModel } from '../api/ResultApiModel';
import { Application } from '../configs/Application';
import { Preferences } from '../configs/Preferences';
import { UserLoginResultModel } from '../models/UserModel';
import { platform } from '../platform';
import {
  DEFAULT_FONT_SIZE_INDEX,
  PrefKeys,
  UserPreference,
  UtilPreferences,
} from '../utils/userPreference';

/** Secure-store key of the session token that the automatic sign-in presents. */
export const SESSION_TOKEN_KEY = 'sessionToken';

export const SESSION_UNREADABLE_MESSAGE = '로그인 정보를 확인할 수 없습니다. 다시 로그인해주세요.';

/** Writes that nobody waits for report nothing back, but must not surface as unhandled. */
function inBackground(work: Promise<unknown>): void {
  work.catch(() => undefined);
}

export const UserRepository = {
  /** Establishes the session from a successful sign-in envelope; throws when it lacks one. */
  async loginDataSave(result: ResultApiModel): Promise<boolean> {
    let login: UserLoginResultModel;
    try {
      login = UserLoginResultModel.fromJson(result.data);
    } catch {
      throw new Error(SESSION_UNREADABLE_MESSAGE);
    }
    Application.fontSizeIndex = await UserPreference.getFontSize();
    const token = login.authToken;
    if (!token) throw new Error(SESSION_UNREADABLE_MESSAGE);
    Application.token = token;
    inBackground(platform.secureStore.setItem(SESSION_TOKEN_KEY, token));

    const user = login.user;
    // The stored copy is the record as received; only the one in memory gains "email".
    inBackground(UserPreference.saveUser(user));
    if (user.provider == null) user.provider = 'email';
    inBackground(UserPreference.saveProvider(user.provider));
    return true;
  },

  /** The token kept by the last sign-in on this device, if any. */
  async storedSessionToken(): Promise<string | null> {
    try {
      return await platform.secureStore.getItem(SESSION_TOKEN_KEY);
    } catch {
      return null;
    }
  },

  /**
   * Signed out: no token in memory or in the secure store, no "user", no current user. The
   * other keys stay.
   */
  async clearSession(): Promise<void> {
    Application.token = '';
    Application.currentUser = null;
    await Promise.all([
      UtilPreferences.remove(PrefKeys.user),
      platform.secureStore.deleteItem(SESSION_TOKEN_KEY).catch(() => undefined),
    ]);
  },

  /**
   * Ends the stored session only while it is still the one `presented` (a token refused by
   * the server; null when none was kept): another window that signed in since keeps its own.
   * Memory is cleared either way. True when the stored session was cleared.
   */
  async clearSessionIfStill(presented: string | null): Promise<boolean> {
    Application.token = '';
    Application.currentUser = null;
    const stored = await UserRepository.storedSessionToken();
    if (stored !== presented) return false;
    await UserRepository.clearSession();
    return true;
  },

  /**
   * Reports when another window of the app (a second browser tab) signs out: the stored
   * token removed while this window holds a session. A newer sign-in elsewhere ends nothing;
   * this window's token stays valid until the server says otherwise. Returns the unsubscribe
   * function.
   */
  watchSessionElsewhere(onEnded: () => void): () => void {
    return platform.secureStore.watchOthers(SESSION_TOKEN_KEY, (value) => {
      if (value === null && Application.token !== '') onEnded();
    });
  },

  /** This window forgets the session that another window ended; the stored keys are theirs. */
  forgetSession(): void {
    Application.token = '';
    Application.currentUser = null;
    Preferences.prefs.forget(PrefKeys.user);
  },

  /** After a sign-out the chat text size returns to its default. */
  async resetFontSize(): Promise<void> {
    await UtilPreferences.setInt(PrefKeys.font, DEFAULT_FONT_SIZE_INDEX);
  },
};
