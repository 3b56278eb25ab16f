import { buildRequestAuthToken } from '@/core/network/request-token';
import { registerCoreNetworkServices } from './core-network-services';
import { registerCoreStorageServices } from './core-storage-services';
import { serviceLocator, type ServiceRegistry } from './service-locator';

/**
 * Fills the registry once at start-up: the preferences store first (awaited), then every
 * other service. Nothing but the store and the plain singletons is built here; everything
 * else is built at its first lookup.
 *
 * Each area adds its registrations through one function of its own, called below.
 */
export async function registerServices(
  locator: ServiceRegistry = serviceLocator,
): Promise<ServiceRegistry> {
  await registerCoreStorageServices(locator, {
    buildRequestAuthToken: () => buildRequestAuthToken(locator),
  });
  registerCoreNetworkServices(locator);
  return locator;
}
