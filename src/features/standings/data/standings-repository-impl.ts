/*
 * Loads a season's standings and turns them into entities within one guarded call. The mapping
 * runs in the same callback as the request, so a malformed answer ends as a failed Result, just
 * like a failed request, and not as a rejected promise.
 */
import type { ApiCallGuard } from '@/core/network/api-call-guard';
import type { Result } from '@/core/network/result';
import type { StandingsEntity } from '../domain/standings-entities';
import { StandingsRepository } from '../domain/standings-repository';
import { standingsModelToEntity } from './standings-mapping';
import type { StandingsRemoteDataSource } from './standings-remote-data-source';

export class StandingsRepositoryImpl extends StandingsRepository {
  constructor(
    private readonly remote: StandingsRemoteDataSource,
    private readonly guard: ApiCallGuard,
  ) {
    super();
  }

  getStandings(seasonId: string, stageLabel: string): Promise<Result<StandingsEntity>> {
    return this.guard.safeApiCall(
      async () => standingsModelToEntity(await this.remote.getStandings(seasonId), stageLabel),
      'getStandings',
    );
  }
}
