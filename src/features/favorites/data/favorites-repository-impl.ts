/*
 * Answers the domain's favourites calls by running the remote data source inside the API guard,
 * which hands back a Result. Models are turned into entities here, so callers get no JSON-side
 * types.
 */
import type { ApiCallGuard } from '@/core/network/api-call-guard';
import { unit, type Result, type Unit } from '@/core/network/result';
import type { FavoritesEntity } from '../domain/favorites-entities';
import { FavoritesRepository } from '../domain/favorites-repository';
import { favoritesModelToEntity } from './favorites-models';
import type { FavoritesRemoteDataSource } from './favorites-remote-data-source';

export class FavoritesRepositoryImpl extends FavoritesRepository {
  constructor(
    private readonly remote: FavoritesRemoteDataSource,
    private readonly guard: ApiCallGuard,
  ) {
    super();
  }

  getFavorites(favType: string): Promise<Result<FavoritesEntity>> {
    // The conversion sits inside the callback, so an error thrown by it reaches the guard just as
    // a request error does.
    return this.guard.safeApiCall(
      async () => favoritesModelToEntity(await this.remote.getFavorites(favType)),
      'getFavorites',
    );
  }

  toggleFavorite(id: string, favType: string): Promise<Result<Unit>> {
    return this.guard.safeApiCall(async () => {
      await this.remote.toggleFavorite(id, favType);
      return unit;
    }, 'toggleFavorite');
  }
}
