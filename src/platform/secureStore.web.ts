/** Web build: session storage, which ends with the browser tab. */
import type { SecureStore } from './secureStoreTypes';

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    // Storage can be blocked by the browser's privacy settings.
    return null;
  }
}

export const secureStore: SecureStore = {
  getItem: async (key) => storage()?.getItem(key) ?? null,
  setItem: async (key, value) => {
    storage()?.setItem(key, value);
  },
  deleteItem: async (key) => {
    storage()?.removeItem(key);
  },
};
