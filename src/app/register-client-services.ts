import { registerNetworkClients } from '@/core/di/core-network-services';
import type { ServiceRegistry } from '@/core/di/service-locator';
import { registerAuthServices } from '@/features/auth';
import { registerMatchesServices } from '@/features/matches';

/**
 * The HTTP clients and the features the first screen uses, in both shapes; registered once the
 * shape's chunk is in, after `registerServices` and before the first request.
 */
export function registerClientServices(locator: ServiceRegistry): void {
  registerNetworkClients(locator);
  registerMatchesServices(locator);
  registerAuthServices(locator);
}
