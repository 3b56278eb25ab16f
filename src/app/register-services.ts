import { buildRequestAuthToken } from '@/core/network/request-token';
import { registerRoutingServices } from '@/core/routing/app-router';
import { registerAuthServices } from '@/features/auth';
import { registerMatchesServices } from '@/features/matches';
import { registerCoreNetworkServices } from '@/core/di/core-network-services';
import { registerCoreStorageServices } from '@/core/di/core-storage-services';
import { serviceLocator, type ServiceRegistry } from '@/core/di/service-locator';

/**
 * Fills the registry once at start-up: the preferences store first (awaited), then the
 * services the first screen uses. Nothing but the store and the plain singletons is built here; everything
 * else is built at its first lookup.
 *
 * Each area adds its registrations through one function of its own, called below in this
 * order: the preferences store and the stores over it, the router holders, the network core
 * and remote config, then the features the first screen uses. A feature that only pages
 * loaded on demand use registers with its first page instead (`pageServices` in
 * routing/route-pages.ts), so its data code stays out of the entry.
 */
export async function registerServices(
  locator: ServiceRegistry = serviceLocator,
): Promise<ServiceRegistry> {
  await registerCoreStorageServices(locator, {
    buildRequestAuthToken: () => buildRequestAuthToken(locator),
  });
  registerRoutingServices(locator);
  registerCoreNetworkServices(locator);
  registerMatchesServices(locator);
  registerAuthServices(locator);
  return locator;
}
