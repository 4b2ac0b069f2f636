/**
 * Web build: the browser's persistent storage (localStorage), where a web app keeps its
 * session, so that every tab of the browser shares one session and it survives a restart.
 * Other tabs' changes arrive as `storage` events.
 */
import type { SecureStore } from './secureStoreTypes';

function persistent(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    // Storage can be blocked by the browser's privacy settings.
    return null;
  }
}

function perTab(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export const secureStore: SecureStore = {
  getItem: async (key) => {
    // Earlier builds kept the session per tab. A token found there is the latest sign-in of
    // this tab: it moves over (and wins) once.
    const older = perTab()?.getItem(key) ?? null;
    if (older !== null) {
      persistent()?.setItem(key, older);
      perTab()?.removeItem(key);
      return older;
    }
    return persistent()?.getItem(key) ?? null;
  },
  setItem: async (key, value) => {
    persistent()?.setItem(key, value);
  },
  deleteItem: async (key) => {
    persistent()?.removeItem(key);
    perTab()?.removeItem(key);
  },
  watchOthers: (key, listener) => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
      return () => undefined;
    }
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea !== persistent()) return;
      // A null key means another tab cleared the whole storage.
      if (event.key === null) listener(null);
      else if (event.key === key) listener(event.newValue);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
