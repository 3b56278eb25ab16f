import { buildRequestAuthToken } from '@/core/network/request-token';
import { registerRoutingServices } from '@/core/routing/app-router';
import { registerAuthServices } from '@/features/auth/register-auth-services';
import { registerMatchesServices } from '@/features/matches/register-matches-services';
import { registerMatchDetailsServices } from '@/features/match_details/register-match-details-services';
import { registerTeamServices } from '@/features/team/register-team-services';
import { registerCoachServices } from '@/features/coach/register-coach-services';
import { registerPlayerServices } from '@/features/player/register-player-services';
import { registerLeaguesServices } from '@/features/leagues/register-leagues-services';
import { registerStandingsServices } from '@/features/standings/register-standings-services';
import { registerStatisticsServices } from '@/features/statistics/register-statistics-services';
import { registerCoreNetworkServices } from '@/core/di/core-network-services';
import { registerCoreStorageServices } from '@/core/di/core-storage-services';
import { serviceLocator, type ServiceRegistry } from '@/core/di/service-locator';

/**
 * Fills the registry once at start-up: the preferences store first (awaited), then every
 * other service. Nothing but the store and the plain singletons is built here; everything
 * else is built at its first lookup.
 *
 * Each area adds its registrations through one function of its own, called below in this
 * order: the preferences store and the stores over it, the router holders, the network core
 * and remote config, then the features.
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
  registerMatchDetailsServices(locator);
  registerTeamServices(locator);
  registerCoachServices(locator);
  registerPlayerServices(locator);
  registerAuthServices(locator);
  registerLeaguesServices(locator);
  registerStandingsServices(locator);
  registerStatisticsServices(locator);
  return locator;
}
