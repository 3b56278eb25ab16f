import { RemoteConfigService } from '@/core/config/remote-config-service';
import { EndpointBases } from '@/core/network/endpoint-bases';
import { NetworkErrorTexts } from '@/core/network/error-texts';
import { AuthTokenRepository, AuthTokenRepositoryImpl } from '@/core/network/request-token';
import { SessionEnd } from '@/core/network/session-end';
import { AuthTokenLocalDataSource } from '@/core/storage/auth-token-local-data-source';
import type { ServiceRegistry } from './service-locator';

/**
 * What start-up itself uses of the network core: remote config, the request token's store and
 * the three plain holders that remote config and the shell write into (the endpoint bases, the
 * error texts' lookup, the hand-over at the end of a session). None of it needs the HTTP
 * clients, so the entry carries none of their code.
 */
export function registerNetworkHolders(locator: ServiceRegistry): void {
  const bases = new EndpointBases();
  locator.registerSingleton(EndpointBases, bases);
  locator.registerSingleton(NetworkErrorTexts, new NetworkErrorTexts());
  locator.registerSingleton(SessionEnd, new SessionEnd());
  locator.registerSingleton(RemoteConfigService, new RemoteConfigService(undefined, bases));
  locator.registerLazySingleton(
    AuthTokenRepository,
    () => new AuthTokenRepositoryImpl(locator.get(AuthTokenLocalDataSource)),
  );
}
