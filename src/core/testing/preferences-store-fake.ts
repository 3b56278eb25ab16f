import {
  MemoryStorage,
  PREFERENCES_KEY_PREFIX,
  WebPreferencesStore,
  type KeyValueStorage,
  type PreferenceValue,
} from '@/core/platform/preferences-store';

/** A memory storage whose writes can be made to fail, as a full or locked localStorage does. */
class FakeStorage extends MemoryStorage {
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

/** One tab's view of the origin's storage: its writes reach the other tabs as storage events. */
class TabStorage implements KeyValueStorage {
  constructor(
    private readonly origin: FakeOrigin,
    private readonly shared: FakeStorage,
  ) {}

  get length(): number {
    return this.shared.length;
  }

  key(index: number): string | null {
    return this.shared.key(index);
  }

  getItem(key: string): string | null {
    return this.shared.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.shared.setItem(key, value);
    this.origin.changed(this, key, value);
  }

  removeItem(key: string): void {
    this.shared.removeItem(key);
    this.origin.changed(this, key, null);
  }
}

/**
 * The localStorage of one origin as several tabs of the app see it (tests only). A write in one
 * tab reaches the others as a storage event a moment later, as in a browser; while
 * `holdEvents` is set the events wait for `deliver()`, as they may on a busy machine.
 */
export class FakeOrigin {
  readonly storage: FakeStorage;
  holdEvents = false;
  private readonly tabs: { area: TabStorage; events: EventTarget }[] = [];
  private held: (() => void)[] = [];

  constructor(initial: Readonly<Record<string, PreferenceValue>> = {}) {
    this.storage = seeded(initial);
  }

  openTab(): WebPreferencesStore {
    const tab = { area: new TabStorage(this, this.storage), events: new EventTarget() };
    this.tabs.push(tab);
    return new WebPreferencesStore(tab.area, PREFERENCES_KEY_PREFIX, tab.events);
  }

  changed(from: TabStorage, key: string, newValue: string | null): void {
    for (const tab of this.tabs) {
      if (tab.area === from) continue;
      const event = Object.assign(new Event('storage'), { key, newValue, storageArea: tab.area });
      const send = () => tab.events.dispatchEvent(event);
      if (this.holdEvents) this.held.push(send);
      else setTimeout(send, 0);
    }
  }

  deliver(): void {
    const held = this.held;
    this.held = [];
    held.forEach((send) => send());
  }
}
