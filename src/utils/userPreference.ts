/**
 * The session store: `UtilPreferences` (typed access to the preferences store opened at
 * start-up) and `UserPreference` (the app's own keys and the current user).
 */
import { Application } from '../configs/Application';
import { Preferences } from '../configs/Preferences';
import { UserModel } from '../models/UserModel';

/** Every key the app keeps in the preferences store. */
export const PrefKeys = {
  user: 'user',
  loginProvider: 'loginProvider',
  font: 'font',
  agreeMarketingChecked: 'agreeMarketingChecked',
  appLoadStep: 'appLoadStep',
  bannerShown: 'bannerShown',
  bannerNever: 'bannerNever',
} as const;

/** The text size index used until the user picks one (18 points). */
export const DEFAULT_FONT_SIZE_INDEX = 2;

export const UtilPreferences = {
  setString: (key: string, value: string): Promise<boolean> =>
    Preferences.prefs.setString(key, value),
  getString: (key: string): string | null => Preferences.prefs.getString(key),
  setInt: (key: string, value: number): Promise<boolean> => Preferences.prefs.setInt(key, value),
  getInt: (key: string): number | null => Preferences.prefs.getInt(key),
  setBool: (key: string, value: boolean): Promise<boolean> => Preferences.prefs.setBool(key, value),
  getBool: (key: string): boolean | null => Preferences.prefs.getBool(key),
  containsKey: (key: string): boolean => Preferences.prefs.containsKey(key),
  remove: async (key: string): Promise<void> => {
    await Preferences.prefs.remove(key);
  },
};

export const UserPreference = {
  /** Makes `user` the current user at once, then stores its JSON form under "user". */
  async saveUser(user: UserModel): Promise<boolean> {
    Application.currentUser = user;
    return UtilPreferences.setString(PrefKeys.user, JSON.stringify(user.toJson()));
  },

  /** Restores the current user from "user"; false when none is stored or it cannot be read. */
  async loadUser(): Promise<boolean> {
    try {
      if (!UtilPreferences.containsKey(PrefKeys.user)) return false;
      const text = UtilPreferences.getString(PrefKeys.user);
      if (text === null || text === 'null') return false;
      const json: unknown = JSON.parse(text);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return false;
      Application.currentUser = UserModel.fromJson(json as Record<string, unknown>);
      return true;
    } catch {
      return false;
    }
  },

  async saveProvider(provider: string): Promise<boolean> {
    return UtilPreferences.setString(PrefKeys.loginProvider, provider);
  },

  async getFontSize(): Promise<number> {
    try {
      const stored = UtilPreferences.getInt(PrefKeys.font);
      return stored ?? DEFAULT_FONT_SIZE_INDEX;
    } catch {
      return DEFAULT_FONT_SIZE_INDEX;
    }
  },

  async saveFontSize(index: number): Promise<boolean> {
    try {
      return await UtilPreferences.setInt(PrefKeys.font, index);
    } catch {
      return false;
    }
  },

  async saveStep(): Promise<boolean> {
    return UtilPreferences.setInt(PrefKeys.appLoadStep, 2);
  },

  /** Marks sign-up complete on the current user, in memory only. */
  async saveUserStep(): Promise<boolean> {
    if (Application.currentUser) Application.currentUser.lastestStep = 10;
    return true;
  },

  /** Sets the current user's birth ("yyyy-MM-dd"), in memory only. */
  async saveUserBirth(birth: string): Promise<boolean> {
    if (Application.currentUser) Application.currentUser.birth = birth;
    return true;
  },

  async loadAgreeMarketingChecked(): Promise<boolean> {
    try {
      if (!UtilPreferences.containsKey(PrefKeys.agreeMarketingChecked)) {
        await UtilPreferences.setBool(PrefKeys.agreeMarketingChecked, false);
      }
      return true;
    } catch {
      return false;
    }
  },

  /** Called when the app becomes inactive; every value is already written. */
  async saveAllLocal(): Promise<boolean> {
    return true;
  },
};
