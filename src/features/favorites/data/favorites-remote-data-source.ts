import type { AppApiService } from '@/core/network/api-services';
import { favoritesModelFromJson, type FavoritesModel } from './favorites-models';

export abstract class FavoritesRemoteDataSource {
  /** Throws on any error of the request, or when the answer has no data object. */
  abstract getFavorites(favType: string): Promise<FavoritesModel>;
  abstract toggleFavorite(id: string, favType: string): Promise<void>;
}

export class FavoritesRemoteDataSourceImpl extends FavoritesRemoteDataSource {
  constructor(private readonly api: AppApiService) {
    super();
  }

  // Only the first hundred are ever asked for.
  async getFavorites(favType: string): Promise<FavoritesModel> {
    const data = await this.api.get<unknown>('favourite/my', {
      query: {
        page: '1',
        limit: '100',
        search: '',
        sortBy: 'createdAt',
        sortOrder: 'desc',
        favType,
      },
    });
    return favoritesModelFromJson(data);
  }

  async toggleFavorite(id: string, favType: string): Promise<void> {
    await this.api.post('favourite', { id, favType });
  }
}
