// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { PreferencesTypeError } from '@/core/platform/preferences-store';
import { FakePreferencesStore } from '@/core/testing/preferences-store-fake';
import { JsonReadError } from '@/core/models/json';
import { emptyUserModel } from '@/core/models/user-model';
import { AppPreferences } from './app-preferences';
import { AuthLocalDataSourceImpl } from './auth-local-data-source';
import { AuthTokenLocalDataSource } from './auth-token-local-data-source';
import { LocalStorageImpl } from './local-storage';
import { logger } from '@/core/utils/logger';

describe('LocalStorageImpl', () => {
  it('gives an empty list of recent searches when none are stored or after clearing', async () => {
    const storage = new LocalStorageImpl(new FakePreferencesStore());
    // Nothing is stored yet, so the list comes from the `?? []` fallback in readRecentSearches;
    // clearing removes the key and leads back to that same fallback.
    expect(await storage.readRecentSearches()).toEqual([]);
    await storage.saveRecentSearches(['messi', 'lakers']);
    expect(await storage.readRecentSearches()).toEqual(['messi', 'lakers']);
    await storage.clearRecentSearches();
    expect(await storage.readRecentSearches()).toEqual([]);
  });

  it('writes an empty request token when called without one', async () => {
    const preferences = new FakePreferencesStore({ auth_token: 'old' });
    const storage = new LocalStorageImpl(preferences);
    await storage.writeAuthToken();
    // The default argument writes an empty text instead of removing the key, so "no token" has two
    // forms, absent and ''. getOrCreateAuthToken has to treat both alike.
    expect(preferences.containsKey('auth_token')).toBe(true);
    expect(storage.readAuthToken()).toBe('');
  });

  it('stores the sport id as decimal text', async () => {
    const preferences = new FakePreferencesStore();
    const storage = new LocalStorageImpl(preferences);
    // The number 2 passes through String(id) and is kept as the text '2'. Kept as a number it
    // would make savedSportId throw, as the "sport_id" row below shows.
    await storage.saveSportId(2);
    expect(preferences.getString('sport_id')).toBe('2');
    expect(storage.savedSportId()).toBe('2');
  });

  it('keeps the language under "language"', async () => {
    const preferences = new FakePreferencesStore();
    await new LocalStorageImpl(preferences).saveLanguageCode('zh_Hant');
    // A second store over the same storage has to read what was persisted; the first store's
    // memory copy cannot answer for it.
    expect(new LocalStorageImpl(preferences.reopened()).readSavedLanguageCode()).toBe('zh_Hant');
  });

  // Each row seeds one key with a JSON value that is not a text (a number or a list) and names the
  // synchronous read that must refuse it.
  it.each([
    ['language', 7, (s: LocalStorageImpl) => s.readSavedLanguageCode()],
    ['sport_id', 2, (s: LocalStorageImpl) => s.savedSportId()],
    ['auth_token', ['x'], (s: LocalStorageImpl) => s.readAuthToken()],
  ])('fails the read of "%s" holding a value of the wrong type', (key, value, read) => {
    const storage = new LocalStorageImpl(new FakePreferencesStore({ [key]: value }));
    // These reads throw directly instead of returning a promise, so the call is wrapped in a
    // function for toThrow to catch it.
    expect(() => read(storage)).toThrow(PreferencesTypeError);
  });

  it('fails the recent-searches read of a text value asynchronously', async () => {
    const storage = new LocalStorageImpl(new FakePreferencesStore({ recent_searches: 'a' }));
    // The same type error arrives as a rejection here, because readRecentSearches is async: a try
    // block around the call without an await would miss it.
    await expect(storage.readRecentSearches()).rejects.toThrow(PreferencesTypeError);
  });
});

describe('AuthTokenLocalDataSource', () => {
  // The real LocalStorageImpl sits between the source and the fake store, so these cases also
  // cover the "auth_token" key; `build` is a spy so that calls can be counted.
  const setUp = (initial: Record<string, string> = {}) => {
    const preferences = new FakePreferencesStore(initial);
    const build = vi.fn(() => 'fresh');
    const source = new AuthTokenLocalDataSource(new LocalStorageImpl(preferences), build);
    return { preferences, build, source };
  };

  it('gives the stored token without building one', async () => {
    const { source, build } = setUp({ auth_token: 'stored' });
    expect(await source.getOrCreateAuthToken()).toBe('stored');
    expect(build).not.toHaveBeenCalled();
  });

  it.each([
    ['absent', {}],
    ['empty', { auth_token: '' }],
  ])('builds and stores a new token when the stored one is %s', async (_name, initial) => {
    const { source, preferences } = setUp(initial);
    expect(await source.getOrCreateAuthToken()).toBe('fresh');
    // getOrCreateAuthToken does not await its write, yet the store already answers with the new
    // token.
    expect(preferences.getString('auth_token')).toBe('fresh');
  });

  it('after a refresh wrote "", builds a fresh token at once', async () => {
    const { source, build } = setUp({ auth_token: 'old' });
    // Left pending on purpose: the next call must already see '' in place of 'old', before this
    // write is awaited. Awaiting here would hide a store that answers late.
    const cleared = source.saveAuthToken();
    expect(await source.getOrCreateAuthToken()).toBe('fresh');
    await cleared;
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('still gives the new token when it cannot be stored', async () => {
    const { source, preferences } = setUp();
    // With this set, every write to the storage throws, as a browser does when localStorage is
    // full.
    preferences.fakeStorage.failure = new DOMException('full', 'QuotaExceededError');
    const debug = vi.spyOn(logger, 'debug');
    expect(await source.getOrCreateAuthToken()).toBe('fresh');
    // The token is returned without waiting for the write, so the handler that logs the failure
    // may still be queued; this gives it a turn before the check.
    await Promise.resolve();
    expect(debug).toHaveBeenCalledWith(
      expect.stringContaining('Could not store the request token'),
    );
  });

  it('lets a failing token builder reach the caller', async () => {
    const preferences = new FakePreferencesStore();
    const source = new AuthTokenLocalDataSource(new LocalStorageImpl(preferences), () => {
      throw new RangeError('unknown zone');
    });
    await expect(source.getOrCreateAuthToken()).rejects.toThrow('unknown zone');
    // The builder throws before writeAuthToken is reached, so a failed build leaves no key behind.
    expect(preferences.containsKey('auth_token')).toBe(false);
  });
});

describe('AuthLocalDataSourceImpl', () => {
  it('saves, reads and clears both tokens and removes the stored user', async () => {
    const preferences = new FakePreferencesStore({ user: '{"_id":"1"}' });
    const source = new AuthLocalDataSourceImpl(preferences);
    expect(await source.getAccessToken()).toBeUndefined();
    await source.saveAccessToken('access');
    await source.saveRefreshToken('refresh');
    expect(await source.getAccessToken()).toBe('access');
    expect(await source.getRefreshToken()).toBe('refresh');

    await source.clearTokens();
    expect(await source.getAccessToken()).toBeUndefined();
    expect(await source.getRefreshToken()).toBeUndefined();
    // clearTokens touches the two token keys only; the stored user stays until removeStoredUser is
    // called.
    expect(preferences.containsKey('user')).toBe(true);
    await source.removeStoredUser();
    expect(preferences.containsKey('user')).toBe(false);
  });

  it('stores the user as JSON text and reads it back after a restart', async () => {
    const preferences = new FakePreferencesStore();
    const user = { ...emptyUserModel, id: 'u1', fullName: 'Fan', accountType: 'google' };
    await new AuthLocalDataSourceImpl(preferences).saveUser(user);
    expect(JSON.parse(preferences.getString('user') ?? '')).toMatchObject({ id: 'u1' });
    const reopened = new AuthLocalDataSourceImpl(preferences.reopened());
    // Compares the whole model, so userModelToJson and userModelFromJson must agree on the fields:
    // changing one without the other can break accounts already stored.
    expect(await reopened.getStoredUser()).toEqual(user);
  });

  // Both cases return before the parser runs; an empty text would otherwise fail as invalid JSON.
  it.each([
    ['absent', {}],
    ['empty', { user: '' }],
  ])('gives no stored user when "user" is %s', async (_, initial) => {
    expect(
      await new AuthLocalDataSourceImpl(new FakePreferencesStore(initial)).getStoredUser(),
    ).toBeUndefined();
  });

  it('fails the read of a stored user that is not a JSON object', async () => {
    // '[1]' is well-formed JSON but an array, so this covers the wrong shape, not broken syntax.
    const source = new AuthLocalDataSourceImpl(new FakePreferencesStore({ user: '[1]' }));
    await expect(source.getStoredUser()).rejects.toThrow(JsonReadError);
  });

  it('lets a failed write reach the caller', async () => {
    const preferences = new FakePreferencesStore();
    preferences.fakeStorage.failure = new Error('locked');
    // Unlike the request token, whose failed write is only logged, an access token that cannot be
    // stored rejects to the caller.
    await expect(new AuthLocalDataSourceImpl(preferences).saveAccessToken('a')).rejects.toThrow(
      'locked',
    );
  });
});

describe('AppPreferences', () => {
  it('keeps a vote readable at once and after a restart', async () => {
    const preferences = new FakePreferencesStore();
    const votes = new AppPreferences(preferences);
    // The promise is kept, not awaited, so that the next two reads show the vote is there before
    // completion is reported.
    const written = votes.setString('vote_m1_whoWillWin', 'x');
    expect(votes.containsKey('vote_m1_whoWillWin')).toBe(true);
    expect(votes.getString('vote_m1_whoWillWin')).toBe('x');
    // The reopened store reads from the storage, so the write has to be finished first.
    await written;
    expect(new AppPreferences(preferences.reopened()).getString('vote_m1_whoWillWin')).toBe('x');
  });
});
