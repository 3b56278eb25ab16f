import type { Result, Unit } from '@/core/network/result';
import { leagueFavType, type FavoritesEntity } from './favorites-entities';

/** The signed-in user's favourites on the account service. */
export abstract class FavoritesRepository {
  abstract getFavorites(favType: string): Promise<Result<FavoritesEntity>>;
  /** Adds the item when it is no favourite, removes it when it is: the service flips it. */
  abstract toggleFavorite(id: string, favType: string): Promise<Result<Unit>>;
}

export class GetFavoritesUseCase {
  constructor(private readonly repository: FavoritesRepository) {}

  call(): Promise<Result<FavoritesEntity>> {
    return this.repository.getFavorites(leagueFavType);
  }
}

export class ToggleFavoriteUseCase {
  constructor(private readonly repository: FavoritesRepository) {}

  call(leagueId: string): Promise<Result<Unit>> {
    return this.repository.toggleFavorite(leagueId, leagueFavType);
  }
}
