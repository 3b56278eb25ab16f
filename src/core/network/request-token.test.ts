// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RemoteConfigService } from '@/core/config/remote-config-service';
import { registerCoreNetworkServices } from '@/core/di/core-network-services';
import { registerCoreStorageServices } from '@/core/di/core-storage-services';
import { ServiceRegistry } from '@/core/di/service-locator';
import { FakePreferencesStore } from '@/core/testing/preferences-store-fake';
import { Failure } from './failure';
import { computeRequestToken } from './request-token-recipe';
import { buildRequestAuthToken, ensureRequestAuthToken } from './request-token';

/**
 * 20:10 in Singapore, so the token's hour is 2025060120. With the moment fixed, tokens built at
 * different points of a test are equal even if the real clock passes an hour.
 */
const at = Date.UTC(2025, 5, 1, 12, 10);

/**
 * The default is evaluated on each call, so every test gets its own store. The seeded "old" token
 * lets a test tell a replaced value from one left alone.
 */
async function setUp(preferences = new FakePreferencesStore({ auth_token: 'old' })) {
  const locator = new ServiceRegistry();
  await registerCoreStorageServices(locator, {
    preferencesStore: async () => preferences,
    // Remote config is looked up in the locator when this callback runs, not when it is passed in.
    buildRequestAuthToken: () => buildRequestAuthToken(locator, at),
  });
  registerCoreNetworkServices(locator);
  return { locator, preferences };
}

describe('buildRequestAuthToken', () => {
  it('uses the credentials of remote config, empty ones until it is applied', async () => {
    const { locator } = await setUp();
    const empty = computeRequestToken({ user: '', code: '', secret: '' }, at);
    expect(buildRequestAuthToken(locator, at)).toBe(empty);
    const config = locator.get(RemoteConfigService);
    // Defines the value directly on the instance, whatever way the class provides it. This counts
    // only because the builder gets the same instance from the locator. The null secret must end
    // up as an empty text, as the expected token shows.
    Object.defineProperty(config, 'apiAuth', { value: { user: 'u', code: 'c', secret: null } });
    expect(buildRequestAuthToken(locator, at)).toBe(
      computeRequestToken({ user: 'u', code: 'c', secret: '' }, at),
    );
  });
});

describe('ensureRequestAuthToken', () => {
  it('replaces the stored token by a fresh one and gives it', async () => {
    const { locator, preferences } = await setUp();
    // Runs the refresh, which blanks the stored token and has a new one built, and then reads the
    // token back through the repository.
    const result = await ensureRequestAuthToken(locator);
    const fresh = buildRequestAuthToken(locator, at);
    expect(result).toEqual({ ok: true, value: fresh });
    expect(preferences.getString('auth_token')).toBe(fresh);
  });

  it('gives a cache failure when the store refuses the write, and does not throw', async () => {
    const preferences = new FakePreferencesStore({ auth_token: 'old' });
    // Set before the services are registered, so the store already refuses when the refresh makes
    // its first write. The repository turns the rejection into a failure, and the start-up step
    // returns it without going on to read a token.
    preferences.fakeStorage.failure = new DOMException('full', 'QuotaExceededError');
    const { locator } = await setUp(preferences);
    const result = await ensureRequestAuthToken(locator);
    expect(result.ok).toBe(false);
    // The check above has already failed the test if the result is a success; this one narrows the
    // type so that the failure can be read.
    if (!result.ok) {
      expect(result.failure.kind).toBe('cache');
      expect(result.failure.code).toBe(-1);
      expect(result.failure.message).not.toBe('');
    }
  });

  it('gives a cache failure when the token cannot be built', async () => {
    const locator = new ServiceRegistry();
    await registerCoreStorageServices(locator, {
      preferencesStore: async () => new FakePreferencesStore(),
      buildRequestAuthToken: () => {
        // The throw surfaces inside the repository's refresh, whose catch joins the error's name
        // and message with a colon. That is why the expected text starts with "RangeError: ".
        throw new RangeError('Invalid time zone specified: Nowhere/Atlantis');
      },
    });
    registerCoreNetworkServices(locator);
    expect(await ensureRequestAuthToken(locator)).toEqual({
      ok: false,
      failure: Failure.cache('RangeError: Invalid time zone specified: Nowhere/Atlantis', -1),
    });
  });

  it('gives a cache failure when nothing is registered', async () => {
    // There is no repository to catch anything here, so the start-up step's own catch has to give
    // the failure. The message is left open.
    const result = await ensureRequestAuthToken(new ServiceRegistry());
    expect(result).toMatchObject({ ok: false, failure: { kind: 'cache', code: -1 } });
  });
});
