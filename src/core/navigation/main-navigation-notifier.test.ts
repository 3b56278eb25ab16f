// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServiceRegistry } from '@/core/di/service-locator';
import { serviceRegistryOverride } from '@/core/di/service-providers';
import { ProviderContainer } from '@/core/state';
import { AuthTokenLocalDataSource } from '@/core/storage/auth-token-local-data-source';
import { LocalStorageImpl } from '@/core/storage/local-storage';
import { FakePreferencesStore } from '@/core/testing/preferences-store-fake';
import { AuthTokenRepository, AuthTokenRepositoryImpl } from '@/core/network/request-token';
import { mainNavigationNotifierProvider } from './main-navigation-notifier';

describe('MainNavigationNotifier', () => {
  let services: ServiceRegistry;
  let container: ProviderContainer;
  // A new registry and container for each test keep tab, search and token state from leaking
  // between tests. The override ties the container to this registry, so services registered later
  // in a test can be found through it.
  beforeEach(() => {
    services = new ServiceRegistry();
    container = new ProviderContainer({ overrides: [serviceRegistryOverride(services)] });
  });
  afterEach(() => container.dispose());

  // No token repository is registered here, so reading the initial state must work without one.
  it('starts on the home tab with search closed and empty', () => {
    expect(container.read(mainNavigationNotifierProvider)).toEqual({
      currentIndex: 0,
      enableSearch: false,
      searchQuery: '',
    });
  });

  it('changes only the named field', () => {
    const notifier = container.read(mainNavigationNotifierProvider.notifier);
    notifier.setSearchEnabled(true);
    notifier.setSearchQuery('arsenal');
    notifier.setCurrentIndex(2);
    expect(container.read(mainNavigationNotifierProvider)).toEqual({
      currentIndex: 2,
      enableSearch: true,
      searchQuery: 'arsenal',
    });
    // Closing the search keeps the typed text; clearing it takes a separate `setSearchQuery` call.
    notifier.setSearchEnabled(false);
    expect(container.read(mainNavigationNotifierProvider).searchQuery).toBe('arsenal');
  });

  it('replaces a stored request token with a fresh one', async () => {
    const prefs = new FakePreferencesStore({ auth_token: 'stale' });
    const local = new LocalStorageImpl(prefs);
    // The counter numbers each token built, so a second build whose token was returned or stored
    // would show up as 'fresh-2'.
    let built = 0;
    // Registration has to come before `ensureRequestAuthToken`, which depends on this repository.
    services.registerSingleton(
      AuthTokenRepository,
      new AuthTokenRepositoryImpl(new AuthTokenLocalDataSource(local, () => `fresh-${++built}`)),
    );
    const result = await container
      .read(mainNavigationNotifierProvider.notifier)
      .ensureRequestAuthToken();
    expect(result).toEqual({ ok: true, value: 'fresh-1' });
    // Checks storage as well as the result: 'stale' must be overwritten, not merely skipped.
    expect(local.readAuthToken()).toBe('fresh-1');
  });

  it('gives a cache failure, not an error, when the token cannot be made', async () => {
    const local = new LocalStorageImpl(new FakePreferencesStore());
    services.registerSingleton(
      AuthTokenRepository,
      new AuthTokenRepositoryImpl(
        new AuthTokenLocalDataSource(local, () => {
          // Fails inside the token builder, before there is a token to store.
          throw new Error('no zone');
        }),
      ),
    );
    const result = await container
      .read(mainNavigationNotifierProvider.notifier)
      .ensureRequestAuthToken();
    // The promise must resolve with a failure value; a rejection would make the `await` above
    // throw and end the test. The message is the error's text form, which is why it begins with
    // "Error: ".
    expect(result).toEqual({
      ok: false,
      failure: { kind: 'cache', message: 'Error: no zone', code: -1 },
    });
  });
});
