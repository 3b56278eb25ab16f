import { RemoteConfigService } from '@/core/config/remote-config-service';
import { ApiCallGuard } from '@/core/network/api-call-guard';
import { ApiErrorHandler } from '@/core/network/api-error-handler';
import { ApiHttpClient } from '@/core/network/api-http-client';
import { ApiInterceptor } from '@/core/network/api-interceptor';
import { ApiResponseHandler } from '@/core/network/api-response-handler';
import { AppApiService, NewsApiService, SportsApiService } from '@/core/network/api-services';
import { EndpointBases } from '@/core/network/endpoint-bases';
import { NetworkErrorTexts } from '@/core/network/error-texts';
import { AuthTokenRepository, AuthTokenRepositoryImpl } from '@/core/network/request-token';
import { RequestRetrier } from '@/core/network/request-retrier';
import { SessionEnd } from '@/core/network/session-end';
import { SessionTokenRefresher } from '@/core/network/session-token-refresher';
import { AuthLocalDataSource } from '@/core/storage/auth-local-data-source';
import { AuthTokenLocalDataSource } from '@/core/storage/auth-token-local-data-source';
import { LocalStorage } from '@/core/storage/local-storage';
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
 * The network core and remote config. Only `RemoteConfigService` and the three plain holders
 * it and the shell write into (the endpoint bases, the error texts' lookup, the hand-over at
 * the end of a session) are built here; the clients, the API services and everything they use
 * are built at their first lookup (the API services take their base then, after remote config
 * has been applied).
 */
export function registerCoreNetworkServices(
  locator: ServiceRegistry,
  options: CoreNetworkOptions = {},
): void {
  const adapter = options.httpAdapter ? { adapter: options.httpAdapter } : {};
  const accounts = () => locator.get(AuthLocalDataSource);
  const bases = new EndpointBases();
  const sessionEnd = new SessionEnd();
  locator.registerSingleton(EndpointBases, bases);
  locator.registerSingleton(NetworkErrorTexts, new NetworkErrorTexts());
  locator.registerSingleton(SessionEnd, sessionEnd);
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
  locator.registerSingleton(RemoteConfigService, new RemoteConfigService(undefined, bases));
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
  locator.registerLazySingleton(
    AuthTokenRepository,
    () => new AuthTokenRepositoryImpl(locator.get(AuthTokenLocalDataSource)),
  );
}
