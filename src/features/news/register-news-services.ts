/*
 * Registers the news services as a chain of lazy singletons: the use case looks up the repository,
 * which looks up the data source and the call guard. Each lookup sits inside a factory, so the
 * registration order is free, but NewsApiService and ApiCallGuard must be registered before the
 * first use.
 */
import type { ServiceRegistry } from '@/core/di/service-locator';
import { ApiCallGuard } from '@/core/network/api-call-guard';
import { NewsApiService } from '@/core/network/api-services';
import { NewsRemoteDataSource, NewsRemoteDataSourceImpl } from './data/news-remote-data-source';
import { NewsRepositoryImpl } from './data/news-repository-impl';
import { GetNewsUseCase, NewsRepository } from './domain/news-repository';

/** The news list; everything is built at its first lookup. */
export function registerNewsServices(locator: ServiceRegistry): void {
  locator.registerLazySingleton(
    NewsRemoteDataSource,
    () => new NewsRemoteDataSourceImpl(locator.get(NewsApiService)),
  );
  locator.registerLazySingleton(
    NewsRepository,
    () => new NewsRepositoryImpl(locator.get(NewsRemoteDataSource), locator.get(ApiCallGuard)),
  );
  locator.registerLazySingleton(
    GetNewsUseCase,
    () => new GetNewsUseCase(locator.get(NewsRepository)),
  );
}
