/*
 * Registers the favourites data sources, repository and use cases with the service locator as lazy
 * singletons. Each factory asks the locator for its dependencies only when it runs, so resolving a
 * use case builds the repository, and that in turn its remote source. The order of the
 * registrations here therefore does not matter, but the preferences store, API service and call
 * guard must be resolvable by then.
 */
import type { ServiceRegistry } from '@/core/di/service-locator';
import { ApiCallGuard } from '@/core/network/api-call-guard';
import { AppApiService } from '@/core/network/api-services';
import { PreferencesStore } from '@/core/platform/preferences-store';
import { FavoritesLocalDataSource } from './data/favorites-local-data-source';
import {
  FavoritesRemoteDataSource,
  FavoritesRemoteDataSourceImpl,
} from './data/favorites-remote-data-source';
import { FavoritesRepositoryImpl } from './data/favorites-repository-impl';
import {
  FavoritesRepository,
  GetFavoritesUseCase,
  ToggleFavoriteUseCase,
} from './domain/favorites-repository';

/** The favourites on the account service and their copy on the device. */
export function registerFavoritesServices(locator: ServiceRegistry): void {
  locator.registerLazySingleton(
    FavoritesLocalDataSource,
    () => new FavoritesLocalDataSource(locator.get(PreferencesStore)),
  );
  // Keyed by `FavoritesRemoteDataSource`, so the repository's factory asks for that and does not
  // name the implementation.
  locator.registerLazySingleton(
    FavoritesRemoteDataSource,
    () => new FavoritesRemoteDataSourceImpl(locator.get(AppApiService)),
  );
  locator.registerLazySingleton(
    FavoritesRepository,
    () =>
      new FavoritesRepositoryImpl(
        locator.get(FavoritesRemoteDataSource),
        locator.get(ApiCallGuard),
      ),
  );
  locator.registerLazySingleton(
    GetFavoritesUseCase,
    () => new GetFavoritesUseCase(locator.get(FavoritesRepository)),
  );
  // Gets the same repository instance as the use case above, since the repository is a singleton.
  locator.registerLazySingleton(
    ToggleFavoriteUseCase,
    () => new ToggleFavoriteUseCase(locator.get(FavoritesRepository)),
  );
}
