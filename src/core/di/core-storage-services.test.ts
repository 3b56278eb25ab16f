// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PreferencesStore } from '@/core/platform/preferences-store';
import { FakePreferencesStore } from '@/core/testing/preferences-store-fake';
import { AppPreferences } from '@/core/storage/app-preferences';
import { AuthLocalDataSource } from '@/core/storage/auth-local-data-source';
import { AuthTokenLocalDataSource } from '@/core/storage/auth-token-local-data-source';
import { LocalStorage } from '@/core/storage/local-storage';
import { registerCoreStorageServices } from './core-storage-services';
import { ServiceRegistry } from './service-locator';

// Checks the storage registrations over a fake preferences store: the store is there once the
// awaited call returns, the stores over it wait for their first lookup, and a failure to obtain it
// leaves them unregistered.
describe('registerCoreStorageServices', () => {
  it('has the preferences store ready and builds the stores lazily over it', async () => {
    const locator = new ServiceRegistry();
    const preferences = new FakePreferencesStore({ auth_token: 'abc' });
    await registerCoreStorageServices(locator, {
      preferencesStore: async () => preferences,
      buildRequestAuthToken: () => 'new',
    });
    expect(locator.get(PreferencesStore)).toBe(preferences);
    for (const token of [
      AppPreferences,
      AuthLocalDataSource,
      LocalStorage,
      AuthTokenLocalDataSource,
    ]) {
      // Has to run before the lookups below, which build two of these.
      expect(locator.isBuilt(token)).toBe(false);
    }
    expect(locator.get(LocalStorage)).toBe(locator.get(LocalStorage));
    // The token already stored wins: the builder would have given 'new'.
    expect(await locator.get(AuthTokenLocalDataSource).getOrCreateAuthToken()).toBe('abc');
  });

  it('fails when the preferences store cannot be obtained', async () => {
    const locator = new ServiceRegistry();
    await expect(
      registerCoreStorageServices(locator, {
        preferencesStore: () => Promise.reject(new Error('no storage')),
      }),
    ).rejects.toThrow('no storage');
    // The rejection leaves the register function at its first await, before it reaches the lazy
    // registrations.
    expect(locator.isRegistered(LocalStorage)).toBe(false);
  });
});
