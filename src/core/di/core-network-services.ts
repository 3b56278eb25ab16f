import { RemoteConfigService } from '@/core/config/remote-config-service';
import { ApiCallGuard } from '@/core/network/api-call-guard';
import { ApiErrorHandler } from '@/core/network/api-error-handler';
import { ApiHttpClient } from '@/core/network/api-http-client';
import { ApiInterceptor } from '@/core/network/api-interceptor';
import { ApiResponseHandler } from '@/core/network/api-response-handler';
import { AppApiService, NewsApiService, SportsApiService } from '@/core/network/api-services';
import { AuthTokenRepository, AuthTokenRepositoryImpl } from '@/core/network/request-token';
import { RequestRetrier } from '@/core/network/request-retrier';
import { SessionTokenRefresher } from '@/core/network/session-token-refresher';
import { AuthLocalDataSource } from '@/core/storage/auth-local-data-source';
import { AuthTokenLocalDataSource } from '@/core/storage/auth-token-local-data-source';
import { LocalStorage } from '@/core/storage/local-storage';
import type { ServiceRegistry } from './service-locator';
import type { AxiosAdapter } from 'axios';

export interface CoreNetworkOptions {
  /** Replaces the HTTP transport of every client (tests). */
  readonly httpAdapter?: AxiosAdapter;
}

/**
 * The network core and remote config. Only `RemoteConfigService` is built here; the clients,
 * the API services and everything they use are built at their first lookup (the API services
 * take their base then, after remote config has been applied).
 */
export function registerCoreNetworkServices(
  locator: ServiceRegistry,
  options: CoreNetworkOptions = {},
): void {
  const adapter = options.httpAdapter ? { adapter: options.httpAdapter } : {};
  const accounts = () => locator.get(AuthLocalDataSource);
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
        ...adapter,
      }),
  );
  locator.registerSingleton(RemoteConfigService, new RemoteConfigService());
  locator.registerLazySingleton(
    ApiHttpClient,
    () => new ApiHttpClient(locator.get(ApiInterceptor), adapter),
  );
  locator.registerLazySingleton(
    SportsApiService,
    () => new SportsApiService(locator.get(ApiHttpClient)),
  );
  locator.registerLazySingleton(
    NewsApiService,
    () => new NewsApiService(locator.get(ApiHttpClient)),
  );
  locator.registerLazySingleton(AppApiService, () => new AppApiService(locator.get(ApiHttpClient)));
  locator.registerLazySingleton(ApiErrorHandler, () => new ApiErrorHandler());
  locator.registerLazySingleton(ApiCallGuard, () => new ApiCallGuard(locator.get(ApiErrorHandler)));
  locator.registerLazySingleton(
    ApiInterceptor,
    () =>
      new ApiInterceptor(
        locator.get(LocalStorage),
        locator.get(ApiResponseHandler),
        locator.get(SessionTokenRefresher),
        locator.get(RequestRetrier),
        { accounts },
      ),
  );
  locator.registerLazySingleton(
    AuthTokenRepository,
    () => new AuthTokenRepositoryImpl(locator.get(AuthTokenLocalDataSource)),
  );
}
