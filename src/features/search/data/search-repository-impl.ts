/*
 * Runs a search under the API call guard and hands back its `Result`.
 */
import type { ApiCallGuard } from '@/core/network/api-call-guard';
import type { Result } from '@/core/network/result';
import type { SearchEntity } from '../domain/search-entities';
import { SearchRepository } from '../domain/search-repository';
import { searchModelToEntity } from './search-models';
import type { SearchRemoteDataSource } from './search-remote-data-source';

export class SearchRepositoryImpl extends SearchRepository {
  constructor(
    private readonly remote: SearchRemoteDataSource,
    private readonly guard: ApiCallGuard,
  ) {
    super();
  }

  search(keyword: string): Promise<Result<SearchEntity>> {
    // Request, reading and conversion all happen inside the callback, so an error in any of them
    // reaches the guard instead of going straight to the caller.
    return this.guard.safeApiCall(
      async () => searchModelToEntity(await this.remote.search(keyword)),
      'search',
    );
  }
}
