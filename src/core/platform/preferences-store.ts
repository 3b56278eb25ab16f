/**
 * The device's key-value preferences: texts, lists of texts, integers and flags.
 *
 * Reads are answered from an in-memory copy and return at once; writes update the copy and the
 * backing Web Storage together, so a read right after a write sees the written value. A write
 * that the storage refuses (quota, denied access) rejects and leaves the old value in place.
 */

import { logger } from '@/core/utils/logger';

export type PreferenceValue = string | readonly string[] | number | boolean;

/** A value of another type than the one asked for is stored under the key. */
export class PreferencesTypeError extends TypeError {
  override readonly name = 'PreferencesTypeError';
}

/** The backing storage refused a write or a removal. */
export class PreferencesWriteError extends Error {
  override readonly name = 'PreferencesWriteError';
}

export abstract class PreferencesStore {
  abstract getString(key: string): string | undefined;
  abstract getStringList(key: string): string[] | undefined;
  abstract getInt(key: string): number | undefined;
  abstract getBool(key: string): boolean | undefined;
  abstract containsKey(key: string): boolean;
  abstract getKeys(): Set<string>;
  abstract setString(key: string, value: string): Promise<void>;
  abstract setStringList(key: string, value: readonly string[]): Promise<void>;
  abstract setInt(key: string, value: number): Promise<void>;
  abstract setBool(key: string, value: boolean): Promise<void>;
  abstract remove(key: string): Promise<void>;
  /** Removes every preference of the app (other data of the origin stays). */
  abstract clear(): Promise<void>;
  /**
   * Calls `listener` with each key that another tab of the app wrote or removed, once the
   * memory copy holds the new value; returns the function that stops it.
   */
  abstract onChangedElsewhere(listener: (key: string) => void): () => void;
  /** Reads these keys again from the backing storage, where another tab may have written. */
  abstract reload(keys: readonly string[]): void;
}

/** The part of a window the store listens to for other tabs' writes. */
type StorageEventSource = Pick<EventTarget, 'addEventListener'>;

/** The part of the Web Storage interface the store uses. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key'> & {
  readonly length: number;
};

/** Prefix of the app's keys in the origin's storage, so other data there is left alone. */
export const PREFERENCES_KEY_PREFIX = 'quindle.';

function isPreferenceValue(value: unknown): value is PreferenceValue {
  if (typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isSafeInteger(value);
  return Array.isArray(value) && value.every((e) => typeof e === 'string');
}

function describe(value: PreferenceValue): string {
  return Array.isArray(value) ? 'a list of texts' : `a ${typeof value}`;
}

function sameValue(a: PreferenceValue | undefined, b: PreferenceValue | undefined): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((e, i) => e === b[i]);
  }
  return a === b;
}

/**
 * Preferences over a Web Storage area (localStorage in the app, a memory storage in tests).
 * Given the window, it follows what the app's other tabs write to the same storage.
 */
export class WebPreferencesStore extends PreferencesStore {
  private readonly memory = new Map<string, PreferenceValue>();
  private readonly elsewhere = new Set<(key: string) => void>();

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly prefix: string = PREFERENCES_KEY_PREFIX,
    events?: StorageEventSource,
  ) {
    super();
    this.load();
    events?.addEventListener('storage', (event) => this.onStorageEvent(event as StorageEvent));
  }

  private load(): void {
    for (let i = 0; i < this.storage.length; i++) {
      const storageKey = this.storage.key(i);
      if (storageKey === null || !storageKey.startsWith(this.prefix)) continue;
      const key = storageKey.slice(this.prefix.length);
      const value = this.parse(key, this.storage.getItem(storageKey));
      if (value !== undefined) this.memory.set(key, value);
    }
  }

  /** A stored text as a value; an entry we cannot read counts as absent. */
  private parse(key: string, raw: string | null): PreferenceValue | undefined {
    if (raw === null) return undefined;
    try {
      const value: unknown = JSON.parse(raw);
      if (isPreferenceValue(value)) {
        return Array.isArray(value) ? Object.freeze([...value]) : value;
      }
    } catch {
      // fall through
    }
    logger.debug(`Preferences: ignoring unreadable value under "${key}"`);
    return undefined;
  }

  /** Takes the stored value of `key` into the memory copy; tells whether it changed. */
  private take(key: string, raw: string | null): boolean {
    const value = this.parse(key, raw);
    if (sameValue(value, this.memory.get(key))) return false;
    if (value === undefined) this.memory.delete(key);
    else this.memory.set(key, value);
    return true;
  }

  private onStorageEvent(event: StorageEvent): void {
    if (event.storageArea !== this.storage) return;
    if (event.key === null) {
      // Another tab cleared the whole storage.
      const keys = [...this.memory.keys()];
      this.memory.clear();
      this.load();
      this.tell(keys.filter((k) => !this.memory.has(k)));
      return;
    }
    if (!event.key.startsWith(this.prefix)) return;
    const key = event.key.slice(this.prefix.length);
    if (this.take(key, event.newValue)) this.tell([key]);
  }

  private tell(keys: readonly string[]): void {
    for (const key of keys) {
      for (const listener of [...this.elsewhere]) {
        try {
          listener(key);
        } catch (error) {
          logger.debug(`Preferences: a listener of "${key}" failed: ${errorText(error)}`);
        }
      }
    }
  }

  onChangedElsewhere(listener: (key: string) => void): () => void {
    this.elsewhere.add(listener);
    return () => this.elsewhere.delete(listener);
  }

  reload(keys: readonly string[]): void {
    const changed = keys.filter((key) => this.take(key, this.storage.getItem(this.prefix + key)));
    this.tell(changed);
  }

  private read<T extends PreferenceValue>(
    key: string,
    check: (v: PreferenceValue) => v is T,
    wanted: string,
  ): T | undefined {
    const value = this.memory.get(key);
    if (value === undefined) return undefined;
    if (!check(value)) {
      throw new PreferencesTypeError(`Preference "${key}" holds ${describe(value)}, not ${wanted}`);
    }
    return value;
  }

  getString(key: string): string | undefined {
    return this.read(key, (v): v is string => typeof v === 'string', 'a text');
  }

  getStringList(key: string): string[] | undefined {
    const list = this.read(key, (v): v is readonly string[] => Array.isArray(v), 'a list of texts');
    return list === undefined ? undefined : [...list];
  }

  getInt(key: string): number | undefined {
    return this.read(key, (v): v is number => typeof v === 'number', 'an integer');
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, (v): v is boolean => typeof v === 'boolean', 'a flag');
  }

  containsKey(key: string): boolean {
    return this.memory.has(key);
  }

  getKeys(): Set<string> {
    return new Set(this.memory.keys());
  }

  private write(key: string, value: PreferenceValue): Promise<void> {
    if (!isPreferenceValue(value)) {
      return Promise.reject(
        new PreferencesTypeError(`Cannot store ${String(value)} under "${key}"`),
      );
    }
    try {
      this.storage.setItem(this.prefix + key, JSON.stringify(value));
    } catch (error) {
      return Promise.reject(
        new PreferencesWriteError(`Could not save "${key}": ${errorText(error)}`, { cause: error }),
      );
    }
    this.memory.set(key, Array.isArray(value) ? Object.freeze([...value]) : value);
    return Promise.resolve();
  }

  setString(key: string, value: string): Promise<void> {
    return typeof value === 'string'
      ? this.write(key, value)
      : Promise.reject(new PreferencesTypeError(`"${key}" takes a text`));
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return Array.isArray(value)
      ? this.write(key, value)
      : Promise.reject(new PreferencesTypeError(`"${key}" takes a list of texts`));
  }

  setInt(key: string, value: number): Promise<void> {
    return Number.isSafeInteger(value)
      ? this.write(key, value)
      : Promise.reject(new PreferencesTypeError(`"${key}" takes an integer, not ${value}`));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return typeof value === 'boolean'
      ? this.write(key, value)
      : Promise.reject(new PreferencesTypeError(`"${key}" takes a flag`));
  }

  remove(key: string): Promise<void> {
    try {
      this.storage.removeItem(this.prefix + key);
    } catch (error) {
      return Promise.reject(
        new PreferencesWriteError(`Could not remove "${key}": ${errorText(error)}`, {
          cause: error,
        }),
      );
    }
    this.memory.delete(key);
    return Promise.resolve();
  }

  async clear(): Promise<void> {
    for (const key of [...this.memory.keys()]) await this.remove(key);
  }
}

function errorText(error: unknown): string {
  if (error instanceof DOMException && error.name === 'QuotaExceededError') {
    return 'the storage is full';
  }
  return error instanceof Error ? error.message : String(error);
}

/** A Web Storage kept in memory, with an optional size limit in characters (keys and values). */
export class MemoryStorage implements KeyValueStorage {
  private readonly items = new Map<string, string>();

  constructor(private readonly quota: number = Infinity) {}

  get length(): number {
    return this.items.size;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    const used = this.used() - (this.items.has(key) ? key.length + this.items.get(key)!.length : 0);
    if (used + key.length + value.length > this.quota) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  private used(): number {
    let n = 0;
    for (const [k, v] of this.items) n += k.length + v.length;
    return n;
  }
}

let instance: Promise<PreferencesStore> | undefined;

function browserStorage(): KeyValueStorage | undefined {
  try {
    const storage = globalThis.localStorage;
    // Some browsers expose localStorage but refuse every access (private modes, sandboxes).
    storage.getItem(PREFERENCES_KEY_PREFIX);
    return storage;
  } catch {
    return undefined;
  }
}

/**
 * The one preferences store of the process. Without a usable localStorage the values are kept
 * for this session only, so the app still starts.
 */
export function getPreferencesStore(): Promise<PreferencesStore> {
  instance ??= Promise.resolve().then(() => {
    const storage = browserStorage();
    if (!storage) {
      logger.debug('Preferences: localStorage is not available; values last for this session');
    }
    return storage
      ? new WebPreferencesStore(storage, PREFERENCES_KEY_PREFIX, globalThis.window)
      : new WebPreferencesStore(new MemoryStorage());
  });
  return instance;
}
