/**
 * The key-value preferences store, opened once at start-up. Values are cached in memory so
 * reads are synchronous; writes go through to the platform store.
 */
/** The platform store: the platform layer's preferences adapter, or a fake in tests. */
export interface KeyValueStore {
  getAllKeys(): Promise<readonly string[]>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// Typed values are kept as tagged strings so that each reads back with its own type.
const STRING = 's:';
const INT = 'i:';
const BOOL = 'b:';

export class PreferencesHandle {
  private readonly cache: Map<string, string>;

  constructor(
    private readonly store: KeyValueStore,
    entries: Iterable<readonly [string, string]>,
  ) {
    this.cache = new Map(entries);
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  getString(key: string): string | null {
    const raw = this.cache.get(key);
    if (raw === undefined) return null;
    return raw.startsWith(STRING) ? raw.slice(STRING.length) : raw;
  }

  getInt(key: string): number | null {
    const raw = this.cache.get(key);
    if (raw === undefined) return null;
    const text = raw.startsWith(INT) ? raw.slice(INT.length) : raw;
    return /^-?\d+$/.test(text) ? Number(text) : null;
  }

  getBool(key: string): boolean | null {
    const raw = this.cache.get(key);
    if (raw === undefined) return null;
    const text = raw.startsWith(BOOL) ? raw.slice(BOOL.length) : raw;
    if (text === 'true') return true;
    if (text === 'false') return false;
    return null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, STRING + value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, INT + String(Math.trunc(value)));
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, BOOL + String(value));
  }

  async remove(key: string): Promise<boolean> {
    this.cache.delete(key);
    await this.store.removeItem(key);
    return true;
  }

  /** Drops a key from the cache only: another window already changed the store itself. */
  forget(key: string): void {
    this.cache.delete(key);
  }

  private async write(key: string, raw: string): Promise<boolean> {
    this.cache.set(key, raw);
    await this.store.setItem(key, raw);
    return true;
  }
}

/** An in-memory store (tests, and a fallback when the platform store cannot be opened). */
export function createMemoryStore(initial: Record<string, string> = {}): KeyValueStore {
  const data = new Map(Object.entries(initial));
  return {
    getAllKeys: async () => [...data.keys()],
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
}

async function readAll(store: KeyValueStore): Promise<[string, string][]> {
  const entries: [string, string][] = [];
  for (const key of await store.getAllKeys()) {
    const value = await store.getItem(key);
    if (value !== null) entries.push([key, value]);
  }
  return entries;
}

export class Preferences {
  private static handle: PreferencesHandle | null = null;
  private static opening: Promise<PreferencesHandle> | null = null;

  /**
   * Opens the store once; later calls resolve to the same handle. `onUnavailable` hears why a
   * store could not be opened (this layer sits below the logger).
   */
  static setPreferences(
    store: KeyValueStore,
    onUnavailable: (error: unknown) => void = () => {},
  ): Promise<PreferencesHandle> {
    if (Preferences.handle) return Promise.resolve(Preferences.handle);
    if (!Preferences.opening) {
      Preferences.opening = (async () => {
        try {
          Preferences.handle = new PreferencesHandle(store, await readAll(store));
        } catch (error) {
          // A store that cannot be opened (storage blocked in a browser, say) must not keep
          // the app on its splash: run on memory, settings then last for this session only.
          onUnavailable(error);
          Preferences.handle = new PreferencesHandle(createMemoryStore(), []);
        }
        return Preferences.handle;
      })().finally(() => {
        Preferences.opening = null;
      });
    }
    return Preferences.opening;
  }

  /** The opened store; reading it before `setPreferences` has completed is a programming error. */
  static get prefs(): PreferencesHandle {
    if (!Preferences.handle) throw new Error('Preferences.setPreferences() has not completed');
    return Preferences.handle;
  }

  static get isReady(): boolean {
    return Preferences.handle !== null;
  }

  /** Forgets the opened store (tests). */
  static reset(): void {
    Preferences.handle = null;
    Preferences.opening = null;
  }
}
