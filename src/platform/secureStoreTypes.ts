/** Storage for secrets (the session token); nothing here is kept in the clear on the phone. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /**
   * Calls `listener` with the new value (null when removed) whenever another window of the
   * same app changes `key`; changes made through this store itself are not reported. Returns
   * the unsubscribe function. Stores that no other window shares never call the listener.
   */
  watchOthers(key: string, listener: (value: string | null) => void): () => void;
}
