/*
 * Fetches the competition list from the remote source, maps each model to its entity and hands the
 * outcome back as a Result through the shared call guard.
 */
import type { ApiCallGuard } from '@/core/network/api-call-guard';
import type { Result } from '@/core/network/result';
import type { LeagueCategoryEntity } from '../domain/league-details-entities';
import { LeaguesRepository } from '../domain/leagues-repository';
import { leagueCategoryModelToEntity } from './league-category-model';
import type { LeaguesRemoteDataSource } from './leagues-remote-data-source';

export class LeaguesRepositoryImpl extends LeaguesRepository {
  constructor(
    private readonly remote: LeaguesRemoteDataSource,
    private readonly guard: ApiCallGuard,
  ) {
    super();
  }

  getCompetitionList(signal?: AbortSignal): Promise<Result<LeagueCategoryEntity[]>> {
    // Mapping happens inside the callback, so a throw there reaches the guard just as a failed
    // request does.
    return this.guard.safeApiCall(
      async () => (await this.remote.getCompetitionList(signal)).map(leagueCategoryModelToEntity),
      'getCompetitionList',
    );
  }
}
