/*
 * Wires the team feature's object graph into a service registry: the remote data source feeds the
 * repository, which in turn feeds the use cases. Dependencies are looked up inside the closures,
 * so they are needed when a closure runs, not while this function registers it. The API service
 * and the call guard are not registered here and must be available by then.
 */
import type { ServiceRegistry } from '@/core/di/service-locator';
import { ApiCallGuard } from '@/core/network/api-call-guard';
import { SportsApiService } from '@/core/network/api-services';
import { TeamRemoteDataSource, TeamRemoteDataSourceImpl } from './data/team-remote-data-source';
import { TeamRepositoryImpl } from './data/team-repository-impl';
import {
  GetTeamHonorsUseCase,
  GetTeamInfoUseCase,
  GetTeamMatchesUseCase,
  GetTeamTransfersUseCase,
  TeamRepository,
} from './domain/team-repository';

/** The team road: the data source, the repository and the four use cases. */
export function registerTeamServices(locator: ServiceRegistry): void {
  locator.registerLazySingleton(
    TeamRemoteDataSource,
    () => new TeamRemoteDataSourceImpl(locator.get(SportsApiService)),
  );
  locator.registerLazySingleton(
    TeamRepository,
    () => new TeamRepositoryImpl(locator.get(TeamRemoteDataSource), locator.get(ApiCallGuard)),
  );
  locator.registerLazySingleton(
    GetTeamInfoUseCase,
    () => new GetTeamInfoUseCase(locator.get(TeamRepository)),
  );
  locator.registerLazySingleton(
    GetTeamTransfersUseCase,
    () => new GetTeamTransfersUseCase(locator.get(TeamRepository)),
  );
  // Honors and matches are registered as factories, unlike the info and transfers use cases above,
  // yet they take their repository from the same lazy singleton registration.
  locator.registerFactory(
    GetTeamHonorsUseCase,
    () => new GetTeamHonorsUseCase(locator.get(TeamRepository)),
  );
  locator.registerFactory(
    GetTeamMatchesUseCase,
    () => new GetTeamMatchesUseCase(locator.get(TeamRepository)),
  );
}
