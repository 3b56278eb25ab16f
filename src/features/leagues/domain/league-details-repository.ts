/*
 * Sets the contract for a league page's data and gives three of its reads a use case with a single
 * method. A use case holds nothing but the repository and passes its arguments and the returned
 * promise through unchanged, so failures arrive as the repository's Result. The bracket read is
 * inherited from the knockout repository and has no use case here.
 */
import type { MatchEntity } from '@/core/models/match-model';
import type { PlayerEntity } from '@/core/models/player-models';
import type { Result } from '@/core/network/result';
import { KnockoutRepository } from '@/features/knockout';
import type { LeagueDetailsEntity } from './league-details-entities';

/**
 * One competition's info, a season's fixtures, the players of a best lineup and (as the
 * knockout feature's repository) a season's bracket.
 */
export abstract class LeagueDetailsRepository extends KnockoutRepository {
  /**
   * Takes no abort signal, unlike the two reads below, so a caller cannot cancel it through this
   * contract.
   */
  abstract getCompetitionInfo(uuid: string): Promise<Result<LeagueDetailsEntity>>;
  /** The season's matches in the answer's order. */
  abstract getFixtures(seasonId: string, signal?: AbortSignal): Promise<Result<MatchEntity[]>>;
  abstract getSeasonBestLineup(uuid: string, signal?: AbortSignal): Promise<Result<PlayerEntity[]>>;
}

export class GetCompetitionInfoUseCase {
  constructor(private readonly repository: LeagueDetailsRepository) {}

  call(leagueId: string): Promise<Result<LeagueDetailsEntity>> {
    return this.repository.getCompetitionInfo(leagueId);
  }
}

export class GetLeagueFixturesUseCase {
  constructor(private readonly repository: LeagueDetailsRepository) {}

  call(seasonId: string, signal?: AbortSignal): Promise<Result<MatchEntity[]>> {
    return this.repository.getFixtures(seasonId, signal);
  }
}

export class GetSeasonBestLineupUseCase {
  constructor(private readonly repository: LeagueDetailsRepository) {}

  call(bestLineupId: string, signal?: AbortSignal): Promise<Result<PlayerEntity[]>> {
    return this.repository.getSeasonBestLineup(bestLineupId, signal);
  }
}
