/*
 * Registers the feature's object graph with the service locator: data sources over the API
 * service, repositories over the data sources and the call guard, and use cases over the
 * repositories. Callers look a service up by its base class and receive the implementation.
 * Factories fetch their dependencies only when they run, so the order of the registrations here
 * does not matter. The API service and the call guard are not registered here and must be
 * available by the first lookup that needs them.
 */
import type { ServiceRegistry } from '@/core/di/service-locator';
import { KnockoutRepository } from '@/features/knockout';
import { ApiCallGuard } from '@/core/network/api-call-guard';
import { SportsApiService } from '@/core/network/api-services';
import {
  LeagueDetailsRemoteDataSource,
  LeagueDetailsRemoteDataSourceImpl,
} from './data/league-details-remote-data-source';
import { LeagueDetailsRepositoryImpl } from './data/league-details-repository-impl';
import {
  LeaguesRemoteDataSource,
  LeaguesRemoteDataSourceImpl,
} from './data/leagues-remote-data-source';
import { LeaguesRepositoryImpl } from './data/leagues-repository-impl';
import {
  GetCompetitionInfoUseCase,
  GetLeagueFixturesUseCase,
  GetSeasonBestLineupUseCase,
  LeagueDetailsRepository,
} from './domain/league-details-repository';
import { GetCompetitionListUseCase, LeaguesRepository } from './domain/leagues-repository';

/** The competition list and one league's details; everything is built at its first lookup. */
export function registerLeaguesServices(locator: ServiceRegistry): void {
  locator.registerLazySingleton(
    LeagueDetailsRemoteDataSource,
    () => new LeagueDetailsRemoteDataSourceImpl(locator.get(SportsApiService)),
  );
  locator.registerLazySingleton(
    LeaguesRemoteDataSource,
    () => new LeaguesRemoteDataSourceImpl(locator.get(SportsApiService)),
  );
  // The knockout registration below resolves to this entry, so both keys give the same instance
  // and not two repositories.
  locator.registerLazySingleton(
    LeagueDetailsRepository,
    () =>
      new LeagueDetailsRepositoryImpl(
        locator.get(LeagueDetailsRemoteDataSource),
        locator.get(ApiCallGuard),
      ),
  );
  // The bracket comes with the league's details.
  locator.registerLazySingleton(KnockoutRepository, () => locator.get(LeagueDetailsRepository));
  locator.registerLazySingleton(
    LeaguesRepository,
    () =>
      new LeaguesRepositoryImpl(locator.get(LeaguesRemoteDataSource), locator.get(ApiCallGuard)),
  );
  // The three league details use cases take the repository by its base class, so they share the
  // one instance registered above.
  locator.registerLazySingleton(
    GetCompetitionInfoUseCase,
    () => new GetCompetitionInfoUseCase(locator.get(LeagueDetailsRepository)),
  );
  locator.registerLazySingleton(
    GetLeagueFixturesUseCase,
    () => new GetLeagueFixturesUseCase(locator.get(LeagueDetailsRepository)),
  );
  locator.registerLazySingleton(
    GetSeasonBestLineupUseCase,
    () => new GetSeasonBestLineupUseCase(locator.get(LeagueDetailsRepository)),
  );
  locator.registerLazySingleton(
    GetCompetitionListUseCase,
    () => new GetCompetitionListUseCase(locator.get(LeaguesRepository)),
  );
}
