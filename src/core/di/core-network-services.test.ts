// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RemoteConfigService } from '@/core/config/remote-config-service';
import { ApiCallGuard } from '@/core/network/api-call-guard';
import { ApiErrorHandler } from '@/core/network/api-error-handler';
import { ApiHttpClient } from '@/core/network/api-http-client';
import { ApiInterceptor } from '@/core/network/api-interceptor';
import { ApiResponseHandler } from '@/core/network/api-response-handler';
import { AppApiService, NewsApiService, SportsApiService } from '@/core/network/api-services';
import { AuthTokenRepository } from '@/core/network/request-token';
import { RequestRetrier } from '@/core/network/request-retrier';
import { SessionTokenRefresher } from '@/core/network/session-token-refresher';
import { FakePreferencesStore } from '@/core/testing/preferences-store-fake';
import { LocalStorage } from '@/core/storage/local-storage';
import { registerCoreNetworkServices } from './core-network-services';
import { registerCoreStorageServices } from './core-storage-services';
import { ServiceRegistry, type Token } from './service-locator';

/**
 * Checks which network registrations are built at once and which wait for a lookup, on a registry
 * filled with the storage services first and the network services second. Each test fills a
 * registry of its own, because a lookup builds a lazy singleton for good and would upset another
 * test's checks of what is still unbuilt.
 */
async function filled() {
  const locator = new ServiceRegistry();
  // Awaited because the stores are registered only after the preferences store has resolved; until
  // then a lookup of LocalStorage throws.
  await registerCoreStorageServices(locator, {
    preferencesStore: async () => new FakePreferencesStore(),
  });
  registerCoreNetworkServices(locator);
  return locator;
}

describe('registerCoreNetworkServices', () => {
  it('builds only remote config; the clients and services wait for their first lookup', async () => {
    const locator = await filled();
    expect(locator.isBuilt(RemoteConfigService)).toBe(true);
    for (const token of [
      ApiHttpClient,
      SportsApiService,
      NewsApiService,
      AppApiService,
      ApiInterceptor,
      ApiCallGuard,
      ApiErrorHandler,
      AuthTokenRepository,
    ]) {
      // Checked as well because isBuilt also answers false for a token nobody registered.
      expect(locator.isRegistered(token)).toBe(true);
      expect(locator.isBuilt(token)).toBe(false);
    }
  });

  it('gives one instance of each lazy singleton and new factories every time', async () => {
    const locator = await filled();
    expect(locator.get(AppApiService)).toBe(locator.get(AppApiService));
    expect(locator.get(ApiCallGuard)).toBe(locator.get(ApiCallGuard));
    const factories: Token<object>[] = [RequestRetrier, ApiResponseHandler, SessionTokenRefresher];
    for (const token of factories) {
      expect(locator.get(token)).not.toBe(locator.get(token));
    }
  });

  it('builds a service innermost first: interceptor, shared client, service', async () => {
    const locator = await filled();
    // The interceptor's build looks up a RequestRetrier, which takes the client as a function.
    // Looking the client up directly there would end in the circular dependency error, since the
    // client is still being built.
    locator.get(SportsApiService);
    for (const token of [LocalStorage, ApiInterceptor, ApiHttpClient, SportsApiService]) {
      expect(locator.isBuilt(token)).toBe(true);
    }
    // It shares the client with the sports service, but nothing in that chain asks for it.
    expect(locator.isBuilt(NewsApiService)).toBe(false);
    // The guard's build looks up the error handler, so this one lookup builds both.
    locator.get(ApiCallGuard);
    expect(locator.isBuilt(ApiErrorHandler)).toBe(true);
  });
});
