/*
 * Wires the statistics feature as a chain of lazy singletons: three use cases share one
 * repository, which is built from one remote data source and the call guard. Each factory asks the
 * locator for what it needs only when it runs, so these registrations may stand in any order.
 * SportsApiService and ApiCallGuard are not registered here and must be available by the time a
 * first lookup reaches them.
 */
import type { ServiceRegistry } from '@/core/di/service-locator';
import { ApiCallGuard } from '@/core/network/api-call-guard';
import { SportsApiService } from '@/core/network/api-services';
import {
  StatisticsRemoteDataSource,
  StatisticsRemoteDataSourceImpl,
} from './data/statistics-remote-data-source';
import { StatisticsRepositoryImpl } from './data/statistics-repository-impl';
import {
  GetSeasonPlayerStatsUseCase,
  GetSeasonTeamStatsUseCase,
  GetTeamPlayerStatsUseCase,
  StatisticsRepository,
} from './domain/statistics-repository';

/** The season rankings of teams and players; everything is built at its first lookup. */
export function registerStatisticsServices(locator: ServiceRegistry): void {
  locator.registerLazySingleton(
    StatisticsRemoteDataSource,
    () => new StatisticsRemoteDataSourceImpl(locator.get(SportsApiService)),
  );
  // The key is the domain's StatisticsRepository, not the Impl class, so the use cases below do
  // not depend on the data layer.
  locator.registerLazySingleton(
    StatisticsRepository,
    () =>
      new StatisticsRepositoryImpl(
        locator.get(StatisticsRemoteDataSource),
        locator.get(ApiCallGuard),
      ),
  );
  locator.registerLazySingleton(
    GetSeasonTeamStatsUseCase,
    () => new GetSeasonTeamStatsUseCase(locator.get(StatisticsRepository)),
  );
  locator.registerLazySingleton(
    GetSeasonPlayerStatsUseCase,
    () => new GetSeasonPlayerStatsUseCase(locator.get(StatisticsRepository)),
  );
  locator.registerLazySingleton(
    GetTeamPlayerStatsUseCase,
    () => new GetTeamPlayerStatsUseCase(locator.get(StatisticsRepository)),
  );
}
