/*
 * Binds the standings data source, repository and use case to the locator, each as a lazy
 * singleton. A lookup of the use case builds the chain downwards through the repository to the
 * data source. SportsApiService and ApiCallGuard are not registered here and must be available by
 * the time that first lookup happens.
 */
import type { ServiceRegistry } from '@/core/di/service-locator';
import { ApiCallGuard } from '@/core/network/api-call-guard';
import { SportsApiService } from '@/core/network/api-services';
import {
  StandingsRemoteDataSource,
  StandingsRemoteDataSourceImpl,
} from './data/standings-remote-data-source';
import { StandingsRepositoryImpl } from './data/standings-repository-impl';
import { GetStandingsUseCase, StandingsRepository } from './domain/standings-repository';

/** A season's standings; everything is built at its first lookup. */
export function registerStandingsServices(locator: ServiceRegistry): void {
  locator.registerLazySingleton(
    StandingsRemoteDataSource,
    () => new StandingsRemoteDataSourceImpl(locator.get(SportsApiService)),
  );
  locator.registerLazySingleton(
    StandingsRepository,
    () =>
      new StandingsRepositoryImpl(
        locator.get(StandingsRemoteDataSource),
        locator.get(ApiCallGuard),
      ),
  );
  locator.registerLazySingleton(
    GetStandingsUseCase,
    () => new GetStandingsUseCase(locator.get(StandingsRepository)),
  );
}
