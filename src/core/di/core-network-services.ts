import { ApiCallGuard } from '@/core/network/api-call-guard';
import { ApiErrorHandler } from '@/core/network/api-error-handler';
import { ApiHttpClient } from '@/core/network/api-http-client';
import { ApiInterceptor } from '@/core/network/api-interceptor';
import { ApiResponseHandler } from '@/core/network/api-response-handler';
import { AppApiService, NewsApiService, SportsApiService } from '@/core/network/api-services';
import { EndpointBases } from '@/core/network/endpoint-bases';
import { NetworkErrorTexts } from '@/core/network/error-texts';
import { RequestRetrier } from '@/core/network/request-retrier';
import { SessionEnd } from '@/core/network/session-end';
import { SessionTokenRefresher } from '@/core/network/session-token-refresher';
import { AuthLocalDataSource } from '@/core/storage/auth-local-data-source';
import { AuthTokenRepository } from '@/core/network/request-token';
import { LocalStorage } from '@/core/storage/local-storage';
import { registerNetworkHolders } from './core-network-holders';
import type { ServiceRegistry } from './service-locator';
import type { AxiosAdapter } from 'axios';
import type { CrossTabLock } from '@/core/platform/cross-tab-lock';

interface CoreNetworkOptions {
  /** Replaces the HTTP transport of every client (tests). */
  readonly httpAdapter?: AxiosAdapter;
  /** Replaces the lock the app's tabs refresh under (tests). */
  readonly crossTabLock?: CrossTabLock;
}

/**
 * The network core and remote config: the holders start-up needs (`registerNetworkHolders`)
 * and the clients over them (`registerNetworkClients`).
 */
export function registerCoreNetworkServices(
  locator: ServiceRegistry,
  options: CoreNetworkOptions = {},
): void {
  registerNetworkHolders(locator);
  registerNetworkClients(locator, options);
}

/**
 * The HTTP clients, the API services and everything they use, each built at its first lookup
 * (the API services take their base then, after remote config has been applied). Needs the
 * holders of `registerNetworkHolders`. Kept out of the entry: the shapes register them once
 * their chunk is in, before the first request.
 */
export function registerNetworkClients(
  locator: ServiceRegistry,
  options: CoreNetworkOptions = {},
): void {
  const adapter = options.httpAdapter ? { adapter: options.httpAdapter } : {};
  const accounts = () => locator.get(AuthLocalDataSource);
  const bases = locator.get(EndpointBases);
  const sessionEnd = locator.get(SessionEnd);
  locator.registerFactory(
    RequestRetrier,
    () =>
      new RequestRetrier({
        http: () => locator.get(ApiHttpClient),
        accounts,
        storage: () => locator.get(LocalStorage),
      }),
  );
  locator.registerFactory(ApiResponseHandler, () => new ApiResponseHandler());
  locator.registerFactory(
    SessionTokenRefresher,
    () =>
      new SessionTokenRefresher({
        accounts,
        tokens: () => locator.get(AuthTokenRepository),
        bases,
        sessionEnd,
        lock: options.crossTabLock,
        ...adapter,
      }),
  );
  locator.registerLazySingleton(
    ApiHttpClient,
    () => new ApiHttpClient(locator.get(ApiInterceptor), adapter),
  );
  locator.registerLazySingleton(
    SportsApiService,
    () => new SportsApiService(locator.get(ApiHttpClient), bases),
  );
  locator.registerLazySingleton(
    NewsApiService,
    () => new NewsApiService(locator.get(ApiHttpClient), bases),
  );
  locator.registerLazySingleton(
    AppApiService,
    () => new AppApiService(locator.get(ApiHttpClient), bases),
  );
  locator.registerLazySingleton(
    ApiErrorHandler,
    () => new ApiErrorHandler(locator.get(NetworkErrorTexts)),
  );
  locator.registerLazySingleton(ApiCallGuard, () => new ApiCallGuard(locator.get(ApiErrorHandler)));
  locator.registerLazySingleton(
    ApiInterceptor,
    () =>
      new ApiInterceptor(
        locator.get(LocalStorage),
        locator.get(ApiResponseHandler),
        locator.get(SessionTokenRefresher),
        locator.get(RequestRetrier),
        { accounts, bases },
      ),
  );
}
