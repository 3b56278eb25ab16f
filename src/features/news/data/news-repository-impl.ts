/*
 * Loads the models from the remote source and maps them to entities inside one guarded callback,
 * so a rejected request and a throw while mapping both reach the guard, which builds the Result.
 */
import type { ApiCallGuard } from '@/core/network/api-call-guard';
import type { Result } from '@/core/network/result';
import type { NewsEntity } from '../domain/news-entity';
import { NewsRepository } from '../domain/news-repository';
import { toNewsEntities } from './news-model';
import type { NewsRemoteDataSource } from './news-remote-data-source';

export class NewsRepositoryImpl extends NewsRepository {
  constructor(
    private readonly remote: NewsRemoteDataSource,
    private readonly guard: ApiCallGuard,
  ) {
    super();
  }

  getNews(): Promise<Result<NewsEntity[]>> {
    return this.guard.safeApiCall(
      async () => toNewsEntities(await this.remote.getNews()),
      'getNews',
    );
  }
}
