/*
 * Checks the preferences store's immediate reads, its typed values, its behaviour when the storage
 * refuses a write, and how one tab learns what another wrote. Many cases use a fake store, while
 * those about quota, unreadable entries and clearing build a WebPreferencesStore straight over a
 * MemoryStorage, so that they can prepare or inspect raw entries. The tab cases let several stores
 * share one storage and record the keys each listener is told of.
 */
import { describe, expect, it } from 'vitest';
import {
  MemoryStorage,
  PREFERENCES_KEY_PREFIX,
  PreferencesTypeError,
  PreferencesWriteError,
  WebPreferencesStore,
  getPreferencesStore,
} from './preferences-store';
import { FakeOrigin, FakePreferencesStore } from '../testing/preferences-store-fake';

describe('WebPreferencesStore', () => {
  it('answers a read made right after a write, before the write is awaited', async () => {
    const store = new FakePreferencesStore();
    // The write reaches the storage and the memory copy before `setString` returns its promise, so
    // the read below needs no await.
    const written = store.setString('auth_token', '');
    expect(store.getString('auth_token')).toBe('');
    await written;
  });

  it('keeps every type across a restart', async () => {
    const store = new FakePreferencesStore();
    await store.setString('language', 'zh_Hant');
    await store.setStringList('recent_searches', ['a', 'b']);
    await store.setInt('count', 42);
    await store.setBool('seen', false);

    // Values are stored as JSON, so 42 and false have to come back as a number and a flag, not as
    // texts.
    const next = store.reopened();
    expect(next.getString('language')).toBe('zh_Hant');
    expect(next.getStringList('recent_searches')).toEqual(['a', 'b']);
    expect(next.getInt('count')).toBe(42);
    expect(next.getBool('seen')).toBe(false);
    expect(next.getKeys()).toEqual(new Set(['language', 'recent_searches', 'count', 'seen']));
  });

  // No read converts: the text 'true' in the last row is not taken for a flag.
  it.each([
    ['a text read as a list', { k: 'x' }, (s: WebPreferencesStore) => s.getStringList('k')],
    ['a number read as a text', { k: 3 }, (s: WebPreferencesStore) => s.getString('k')],
    ['a list read as a text', { k: ['x'] }, (s: WebPreferencesStore) => s.getString('k')],
    ['a flag read as an integer', { k: true }, (s: WebPreferencesStore) => s.getInt('k')],
    ['a text read as a flag', { k: 'true' }, (s: WebPreferencesStore) => s.getBool('k')],
  ])('fails the read of %s with a type error', (_name, initial, read) => {
    const store = new FakePreferencesStore(initial);
    // Reads throw at once instead of rejecting, hence the wrapping function. A wrong type is an
    // error, while an absent key gives undefined.
    expect(() => read(store)).toThrow(PreferencesTypeError);
  });

  it('gives undefined for absent keys', () => {
    const store = new FakePreferencesStore();
    expect(store.getString('none')).toBeUndefined();
    expect(store.getStringList('none')).toBeUndefined();
    expect(store.containsKey('none')).toBe(false);
  });

  it('hands out copies of lists, so callers cannot change the stored value', async () => {
    const store = new FakePreferencesStore();
    const list = ['a'];
    await store.setStringList('k', list);
    // Both pushes change other arrays: the write stored its own frozen copy, and `getStringList`
    // returns a fresh one on each call.
    list.push('b');
    store.getStringList('k')!.push('c');
    expect(store.getStringList('k')).toEqual(['a']);
  });

  it('rejects values of a type it cannot keep', async () => {
    const store = new FakePreferencesStore();
    await expect(store.setInt('k', 1.5)).rejects.toThrow(PreferencesTypeError);
    // The cast gets a number past the compiler, so that the check at run time is what rejects it.
    await expect(store.setString('k', 5 as unknown as string)).rejects.toThrow(
      PreferencesTypeError,
    );
    expect(store.containsKey('k')).toBe(false);
  });

  describe('when the storage refuses a write', () => {
    it('rejects a write past the quota and keeps the old value in memory and on disk', async () => {
      // With a limit of 40, the first write takes 16 characters: 9 for `quindle.k` and 7 for the
      // quoted text. The second would need 9 + 102 = 111 and is refused.
      const storage = new MemoryStorage(40);
      const store = new WebPreferencesStore(storage);
      await store.setString('k', 'short');
      await expect(store.setString('k', 'x'.repeat(100))).rejects.toThrow(
        /Could not save "k": the storage is full/,
      );
      expect(store.getString('k')).toBe('short');
      // A new store loads from the storage alone, so this shows that the refused write left the
      // old entry there too, not just in the first store's memory.
      expect(new WebPreferencesStore(storage).getString('k')).toBe('short');
    });

    it('rejects a removal that fails and keeps the value', async () => {
      const store = new FakePreferencesStore({ user_token: 't' });
      store.fakeStorage.failure = new Error('locked');
      // `remove` deletes from the storage first and from memory only if that succeeded, which is
      // why the value can still be read.
      await expect(store.remove('user_token')).rejects.toThrow(PreferencesWriteError);
      expect(store.getString('user_token')).toBe('t');
    });
  });

  it('skips entries it cannot read and entries of other owners', () => {
    const storage = new MemoryStorage();
    // The entries bypass the store's own checks: the first is not JSON, the second parses to an
    // object, the third is a list holding a number. The entry without the prefix is passed over
    // before any parsing.
    storage.setItem(`${PREFERENCES_KEY_PREFIX}broken`, '{not json');
    storage.setItem(`${PREFERENCES_KEY_PREFIX}object`, '{"a":1}');
    storage.setItem(`${PREFERENCES_KEY_PREFIX}mixed`, '["a",1]');
    storage.setItem(`${PREFERENCES_KEY_PREFIX}ok`, '"fine"');
    storage.setItem('other-app', '"x"');
    const store = new WebPreferencesStore(storage);
    expect(store.getKeys()).toEqual(new Set(['ok']));
  });

  it('clears only its own keys', async () => {
    const storage = new MemoryStorage();
    storage.setItem('other-app', 'kept');
    const store = new WebPreferencesStore(storage);
    await store.setString('a', '1');
    await store.setStringList('b', []);
    await store.clear();
    expect(store.getKeys().size).toBe(0);
    // `clear` walks the keys of the memory copy, which holds prefixed entries only, so the foreign
    // entry is the one left.
    expect(storage.length).toBe(1);
    expect(storage.getItem('other-app')).toBe('kept');
  });
});

describe('getPreferencesStore', () => {
  it('is one instance per process, kept in localStorage under the app prefix', async () => {
    const store = await getPreferencesStore();
    expect(await getPreferencesStore()).toBe(store);
    await store.setString('language', 'de');
    // The raw entry is JSON, so the quotes belong to the stored text.
    expect(localStorage.getItem(`${PREFERENCES_KEY_PREFIX}language`)).toBe('"de"');
    await store.remove('language');
    expect(localStorage.getItem(`${PREFERENCES_KEY_PREFIX}language`)).toBeNull();
  });
});

describe("another tab's writes", () => {
  // Only `b` gets a listener, so `seen` holds just the keys that `b` is told of.
  function tabs() {
    const origin = new FakeOrigin({ user_token: 'old', language: 'en' });
    const [a, b] = [origin.openTab(), origin.openTab()];
    const seen: string[] = [];
    b.onChangedElsewhere((key) => seen.push(key));
    return { origin, a, b, seen };
  }
  // Waits one timer turn, so that a change passed between the tabs can arrive before the checks.
  const delivered = () => new Promise((r) => setTimeout(r, 0));

  it.each<[string, (s: WebPreferencesStore) => Promise<void>, string, unknown]>([
    ['a text written', (s) => s.setString('user_token', 'new'), 'user_token', 'new'],
    ['a key removed', (s) => s.remove('user_token'), 'user_token', undefined],
    ['a list written', (s) => s.setStringList('recent', ['x']), 'recent', ['x']],
  ])('reach the tab that reads: %s', async (_, write, key, value) => {
    const { a, b, seen } = tabs();
    await write(a);
    await delivered();
    expect(seen).toEqual([key]);
    // The expected value picks the getter, since `getString` throws on a list; a removed key goes
    // through `getString` and gives undefined.
    const read = Array.isArray(value) ? b.getStringList(key) : b.getString(key);
    expect(read).toEqual(value);
  });

  it('the same value written again tells nothing', async () => {
    const { a, seen } = tabs();
    // The origin starts with 'en' under this key. A store compares an incoming value with its
    // memory copy and stays silent when they are equal.
    await a.setString('language', 'en');
    await delivered();
    expect(seen).toEqual([]);
  });

  it('a storage cleared elsewhere clears the memory copy; a reload reads what is there now', async () => {
    const { origin, b, seen } = tabs();
    // An event target of its own, so `c` hears only what this test dispatches.
    const events = new EventTarget();
    const c = new WebPreferencesStore(origin.storage, PREFERENCES_KEY_PREFIX, events);
    const cleared: string[] = [];
    c.onChangedElsewhere((k) => cleared.push(k));
    origin.storage.removeItem(`${PREFERENCES_KEY_PREFIX}user_token`);
    origin.storage.removeItem(`${PREFERENCES_KEY_PREFIX}language`);
    // A null key is how a storage event reports a full clear. `storageArea` must be the same
    // object the store was built on, or the event is ignored.
    events.dispatchEvent(
      Object.assign(new Event('storage'), { key: null, storageArea: origin.storage }),
    );
    expect(c.getKeys()).toEqual(new Set());
    expect(cleared.sort()).toEqual(['language', 'user_token']);

    // No event reached b (it was written behind its back): a reload finds the change.
    expect(b.getString('user_token')).toBe('old');
    // `reload` compares the storage with the memory copy and tells listeners of the keys that
    // differ, so `seen` fills without any event.
    b.reload(['user_token', 'language']);
    expect(b.getString('user_token')).toBeUndefined();
    expect(seen.sort()).toEqual(['language', 'user_token']);
  });
});
