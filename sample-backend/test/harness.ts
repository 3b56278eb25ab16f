import { afterAll, beforeAll } from 'vitest';
import { RemoteConfigService } from '@/core/config/remote-config-service';
import { HttpRemoteConfigClient } from '@/core/config/remote-config-client';
import { registerCoreNetworkServices } from '@/core/di/core-network-services';
import { registerCoreStorageServices } from '@/core/di/core-storage-services';
import { ServiceRegistry } from '@/core/di/service-locator';
import { ApiCallGuard } from '@/core/network/api-call-guard';
import { SportsApiService } from '@/core/network/api-services';
import { EndpointBases } from '@/core/network/endpoint-bases';
import { buildRequestAuthToken, ensureRequestAuthToken } from '@/core/network/request-token';
import { computeRequestToken } from '@/core/network/request-token-recipe';
import { FakePreferencesStore } from '@/core/testing/preferences-store-fake';
import {
  createServer,
  DEFAULT_CREDENTIALS,
  type RunningServer,
  type ServerOptions,
} from '../src/server';
import { readScrambledJson } from '../src/wire/scramble';

/** A backend on free ports with a paused simulation (tests step it themselves). */
export function startBackend(options: ServerOptions = {}): Promise<RunningServer> {
  return createServer({ port: 0, simulate: false, seed: 7, ...options });
}

/**
 * The app's own network core, configured from the backend's remote config the way start-up
 * does it: remote config fetched and applied, then a fresh request token.
 */
export async function appCore(server: RunningServer) {
  const preferences = new FakePreferencesStore();
  const locator = new ServiceRegistry();
  await registerCoreStorageServices(locator, {
    preferencesStore: async () => preferences,
    buildRequestAuthToken: () => buildRequestAuthToken(locator),
  });
  registerCoreNetworkServices(locator);
  const config = new RemoteConfigService(
    () => new HttpRemoteConfigClient(server.info.remoteConfigUrl, { storage: null }),
    locator.get(EndpointBases),
  );
  locator.replace(RemoteConfigService, config);
  await config.fetchRemoteConfig();
  const token = await ensureRequestAuthToken(locator);
  if (!token.ok) throw new Error(`no request token: ${token.failure.message}`);
  return {
    locator,
    preferences,
    config,
    sports: locator.get(SportsApiService),
    guard: locator.get(ApiCallGuard),
  };
}

export type AppCore = Awaited<ReturnType<typeof appCore>>;

/**
 * A backend and the app's network core over it, started before the file's tests and closed
 * after them. `server` and `core` are there once the file's tests run.
 */
export function useSportsBackend(options: ServerOptions = {}) {
  const backend = {
    server: undefined as unknown as RunningServer,
    core: undefined as unknown as AppCore,
    /** A sports request through the app's network core: token, unscrambling, envelope. */
    get: (path: string, query: Record<string, unknown> = {}) =>
      backend.core.sports.get<unknown>(path, { query }),
    /** A request without the app's core: the raw envelope, unscrambled. */
    raw: async (path: string, query: Record<string, string>) => {
      const url = new URL(path, backend.server.links.sports);
      const token = computeRequestToken(DEFAULT_CREDENTIALS, Date.now());
      for (const [k, v] of Object.entries({ auth: token, ...query })) url.searchParams.set(k, v);
      const res = await fetch(url);
      return {
        status: res.status,
        body: readScrambledJson(new Uint8Array(await res.arrayBuffer())) as Record<string, unknown>,
      };
    },
  };
  beforeAll(async () => {
    backend.server = await startBackend(options);
    backend.core = await appCore(backend.server);
  });
  afterAll(() => backend.server.close());
  return backend;
}

/** Today's date as the app sends it ("yyyy-MM-dd", UTC). */
export function isoDay(epochMs: number): string {
  return new Date(epochMs).toISOString().slice(0, 10);
}
