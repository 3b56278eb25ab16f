/*
 * Runs each remote call together with its conversion to entities inside one guarded call and hands
 * the caller a result. The conversion has to stay inside the closure: an answer that cannot be
 * read then ends as a failed result, just as a failed request does, and does not throw at the
 * caller.
 */
import { matchModelToEntity, type MatchEntity } from '@/core/models/match-model';
import type { PlayerEntity } from '@/core/models/player-models';
import type { ApiCallGuard } from '@/core/network/api-call-guard';
import type { Result } from '@/core/network/result';
import { knockoutModelToEntity, type KnockoutEntity } from '@/features/knockout';
import type { LeagueDetailsEntity } from '../domain/league-details-entities';
import { LeagueDetailsRepository } from '../domain/league-details-repository';
import { bestLineupModelToPlayerEntity } from './best-lineup-models';
import { leagueDetailsModelToEntity } from './league-details-models';
import type { LeagueDetailsRemoteDataSource } from './league-details-remote-data-source';

export class LeagueDetailsRepositoryImpl extends LeagueDetailsRepository {
  constructor(
    private readonly remote: LeagueDetailsRemoteDataSource,
    private readonly guard: ApiCallGuard,
  ) {
    super();
  }

  getCompetitionInfo(uuid: string): Promise<Result<LeagueDetailsEntity>> {
    return this.guard.safeApiCall(
      async () => leagueDetailsModelToEntity(await this.remote.getCompetitionInfo(uuid)),
      'getCompetitionInfo',
    );
  }

  /**
   * The signal goes down to the request itself. An empty answer is a success with no matches.
   */
  getFixtures(seasonId: string, signal?: AbortSignal): Promise<Result<MatchEntity[]>> {
    return this.guard.safeApiCall(
      async () => (await this.remote.getFixtures(seasonId, signal)).map(matchModelToEntity),
      'getFixtures',
    );
  }

  getSeasonBestLineup(uuid: string, signal?: AbortSignal): Promise<Result<PlayerEntity[]>> {
    return this.guard.safeApiCall(
      async () =>
        (await this.remote.getSeasonBestLineup(uuid, signal)).map(bestLineupModelToPlayerEntity),
      'getSeasonBestLineup',
    );
  }

  /**
   * Takes no signal, so a caller that has moved on meanwhile has to drop the late result itself.
   */
  getKnockout(seasonId: string): Promise<Result<KnockoutEntity>> {
    return this.guard.safeApiCall(
      async () => knockoutModelToEntity(await this.remote.getKnockout(seasonId)),
      'getKnockout',
    );
  }
}
