/*
 * Loads a day's matches from the remote source, turns each model into an entity and hands the
 * outcome back as a Result by way of the call guard.
 */
import { matchModelToEntity, type MatchEntity } from '@/core/models/match-model';
import type { SportsType } from '@/core/models/sports-type';
import type { ApiCallGuard } from '@/core/network/api-call-guard';
import type { Result } from '@/core/network/result';
import { MatchesRepository } from '../domain/matches-repository';
import type { MatchesRemoteDataSource } from './matches-remote-data-source';

export class MatchesRepositoryImpl extends MatchesRepository {
  constructor(
    private readonly remote: MatchesRemoteDataSource,
    private readonly guard: ApiCallGuard,
  ) {
    super();
  }

  getMatches(date: Date, sport?: SportsType, signal?: AbortSignal): Promise<Result<MatchEntity[]>> {
    // The mapping runs inside the guarded call, so an error thrown while converting a model is
    // handled like one from the request.
    return this.guard.safeApiCall(
      async () => (await this.remote.getMatches(date, sport, signal)).map(matchModelToEntity),
      'getMatches',
    );
  }
}
