/*
 * Declares lazily built singletons for the chain from data source through repository to the use
 * cases. The lookups sit inside the factories rather than in the function body, so the order of
 * the registrations does not matter. SportsApiService and ApiCallGuard have to be resolvable once
 * the factories run, not before.
 */
import type { ServiceRegistry } from '@/core/di/service-locator';
import { ApiCallGuard } from '@/core/network/api-call-guard';
import { SportsApiService } from '@/core/network/api-services';
import {
  PlayerRemoteDataSource,
  PlayerRemoteDataSourceImpl,
} from './data/player-remote-data-source';
import { PlayerRepositoryImpl } from './data/player-repository-impl';
import {
  GetPlayerHonorsUseCase,
  GetPlayerInfoUseCase,
  GetPlayerMatchesUseCase,
  GetPlayerStatsUseCase,
  PlayerRepository,
} from './domain/player-repository';

/** The player road: the data source, the repository and the four use cases. */
export function registerPlayerServices(locator: ServiceRegistry): void {
  locator.registerLazySingleton(
    PlayerRemoteDataSource,
    () => new PlayerRemoteDataSourceImpl(locator.get(SportsApiService)),
  );
  locator.registerLazySingleton(
    PlayerRepository,
    () => new PlayerRepositoryImpl(locator.get(PlayerRemoteDataSource), locator.get(ApiCallGuard)),
  );
  // Kept as a function on purpose: a plain locator.get here would resolve the repository, and with
  // it the data source and the API service, while registration is still going on.
  const repository = () => locator.get(PlayerRepository);
  locator.registerLazySingleton(GetPlayerInfoUseCase, () => new GetPlayerInfoUseCase(repository()));
  locator.registerLazySingleton(
    GetPlayerMatchesUseCase,
    () => new GetPlayerMatchesUseCase(repository()),
  );
  locator.registerLazySingleton(
    GetPlayerHonorsUseCase,
    () => new GetPlayerHonorsUseCase(repository()),
  );
  locator.registerLazySingleton(
    GetPlayerStatsUseCase,
    () => new GetPlayerStatsUseCase(repository()),
  );
}
