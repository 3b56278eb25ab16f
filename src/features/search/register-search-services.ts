/*
 * Wires the search feature into the service registry: the use case is built on the repository,
 * which in turn needs the remote data source and the call guard. Each factory looks up its
 * dependencies when it runs, so the order of the three registrations does not matter, but
 * SportsApiService and ApiCallGuard must be obtainable by the first lookup.
 */
import type { ServiceRegistry } from '@/core/di/service-locator';
import { ApiCallGuard } from '@/core/network/api-call-guard';
import { SportsApiService } from '@/core/network/api-services';
import {
  SearchRemoteDataSource,
  SearchRemoteDataSourceImpl,
} from './data/search-remote-data-source';
import { SearchRepositoryImpl } from './data/search-repository-impl';
import { SearchRepository, SearchUseCase } from './domain/search-repository';

/** The search request; everything is built at its first lookup. */
export function registerSearchServices(locator: ServiceRegistry): void {
  locator.registerLazySingleton(
    SearchRemoteDataSource,
    () => new SearchRemoteDataSourceImpl(locator.get(SportsApiService)),
  );
  locator.registerLazySingleton(
    SearchRepository,
    () => new SearchRepositoryImpl(locator.get(SearchRemoteDataSource), locator.get(ApiCallGuard)),
  );
  locator.registerLazySingleton(
    SearchUseCase,
    () => new SearchUseCase(locator.get(SearchRepository)),
  );
}
