import { buildRequestAuthToken } from '@/core/network/request-token';
import { registerRoutingServices } from '@/core/routing/app-router';
import { registerCoreStorageServices } from '@/core/di/core-storage-services';
import { registerNetworkHolders } from '@/core/di/core-network-holders';
import { serviceLocator, type ServiceRegistry } from '@/core/di/service-locator';

/**
 * Fills the registry with what start-up itself uses: the preferences store first (awaited)
 * and the stores over it, the router holders, then remote config and the holders of the network
 * core. Nothing but the store and the plain singletons is built here; everything else is built
 * at its first lookup.
 *
 * The HTTP clients and the features the first screen uses come with the shape's chunk
 * (`registerClientServices`), so the entry carries none of their code. A feature that only pages
 * loaded on demand use registers with its first page instead (`pageServices` in
 * routing/route-pages.ts).
 */
export async function registerServices(
  locator: ServiceRegistry = serviceLocator,
): Promise<ServiceRegistry> {
  await registerCoreStorageServices(locator, {
    buildRequestAuthToken: () => buildRequestAuthToken(locator),
  });
  registerRoutingServices(locator);
  registerNetworkHolders(locator);
  return locator;
}
