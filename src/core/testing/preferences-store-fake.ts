import {
  MemoryStorage,
  PREFERENCES_KEY_PREFIX,
  WebPreferencesStore,
  type PreferenceValue,
} from '@/core/platform/preferences-store';

/** A memory storage whose writes can be made to fail, as a full or locked localStorage does. */
export class FakeStorage extends MemoryStorage {
  /** While set, every write and removal throws this error. */
  failure: Error | undefined;

  override setItem(key: string, value: string): void {
    if (this.failure) throw this.failure;
    super.setItem(key, value);
  }

  override removeItem(key: string): void {
    if (this.failure) throw this.failure;
    super.removeItem(key);
  }
}

/**
 * The real store over a storage kept in memory (tests only). `initial` seeds it as values
 * written by an earlier run; `fakeStorage` is exposed so tests can inspect or break persistence.
 */
export class FakePreferencesStore extends WebPreferencesStore {
  constructor(
    initial: Readonly<Record<string, PreferenceValue>> = {},
    readonly fakeStorage: FakeStorage = seeded(initial),
  ) {
    super(fakeStorage);
  }

  /** A fresh store over the same storage: what the next start of the app would read. */
  reopened(): FakePreferencesStore {
    return new FakePreferencesStore({}, this.fakeStorage);
  }
}

function seeded(initial: Readonly<Record<string, PreferenceValue>>): FakeStorage {
  const storage = new FakeStorage();
  for (const [key, value] of Object.entries(initial)) {
    storage.setItem(PREFERENCES_KEY_PREFIX + key, JSON.stringify(value));
  }
  return storage;
}
