import { beforeEach, vi } from 'vitest';
import { RemoteConfigService } from '@/core/config/remote-config-service';
import { HttpRemoteConfigClient } from '@/core/config/remote-config-client';
import { registerCoreNetworkServices } from '@/core/di/core-network-services';
import { registerCoreStorageServices } from '@/core/di/core-storage-services';
import { ServiceRegistry } from '@/core/di/service-locator';
import { ApiCallGuard } from '@/core/network/api-call-guard';
import { SportsApiService } from '@/core/network/api-services';
import { resetEndpointBases } from '@/core/network/endpoint-bases';
import { buildRequestAuthToken, ensureRequestAuthToken } from '@/core/network/request-token';
import { FakePreferencesStore } from '@/core/platform/preferences-store-fake';
import { createServer, type RunningServer, type ServerOptions } from '../src/server';

// The app's request logger writes every request; these tests read results, not the log.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/** A backend on free ports with a paused simulation (tests step it themselves). */
export function startBackend(options: ServerOptions = {}): Promise<RunningServer> {
  return createServer({ port: 0, simulate: false, seed: 7, ...options });
}

/**
 * The app's own network core, configured from the backend's remote config the way start-up
 * does it: remote config fetched and applied, then a fresh request token.
 */
export async function appCore(server: RunningServer) {
  resetEndpointBases();
  const preferences = new FakePreferencesStore();
  const locator = new ServiceRegistry();
  await registerCoreStorageServices(locator, {
    preferencesStore: async () => preferences,
    buildRequestAuthToken: () => buildRequestAuthToken(locator),
  });
  registerCoreNetworkServices(locator);
  const config = new RemoteConfigService(
    () => new HttpRemoteConfigClient(server.info.remoteConfigUrl, { storage: null }),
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

/** Today's date as the app sends it ("yyyy-MM-dd", UTC). */
export function isoDay(epochMs: number): string {
  return new Date(epochMs).toISOString().slice(0, 10);
}
