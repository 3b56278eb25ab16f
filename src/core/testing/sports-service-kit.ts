// Test support: a feature's repositories over the real core services and a fake transport.
import { registerCoreNetworkServices } from '@/core/di/core-network-services';
import { registerCoreStorageServices } from '@/core/di/core-storage-services';
import { ServiceRegistry } from '@/core/di/service-locator';
import { EndpointBases } from '@/core/network/endpoint-bases';
import type { PreferenceValue } from '@/core/platform/preferences-store';
import { scrambledBody, type FakeAnswer, type FakeHttp } from './http-fake';
import { FakePreferencesStore } from './preferences-store-fake';

/** The sports service's answer: `data` in its envelope, scrambled as the service sends it. */
export function sportsAnswer(data: unknown): FakeAnswer {
  return { status: 200, body: scrambledBody({ code: 200, data }) };
}

/**
 * A fresh registry with the core storage and network services over `http`, the sports service
 * at "https://sports.test/", the stored `preferences`, and what `registerFeature` adds.
 */
export async function sportsServiceRegistry(
  http: FakeHttp,
  registerFeature: (locator: ServiceRegistry) => void,
  preferences?: Readonly<Record<string, PreferenceValue>>,
): Promise<ServiceRegistry> {
  const locator = new ServiceRegistry();
  await registerCoreStorageServices(locator, {
    preferencesStore: async () => new FakePreferencesStore(preferences),
    buildRequestAuthToken: () => 'token',
  });
  registerCoreNetworkServices(locator, { httpAdapter: http.adapter });
  registerFeature(locator);
  locator.get(EndpointBases).sports = 'https://sports.test/';
  return locator;
}
