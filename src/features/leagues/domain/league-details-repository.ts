import type { MatchEntity } from '@/core/models/match-model';
import type { PlayerEntity } from '@/core/models/player-models';
import type { Result } from '@/core/network/result';
import type { KnockoutEntity } from '@/features/knockout/domain/knockout-entities';
import type { LeagueDetailsEntity } from './league-details-entities';

/** One competition's info, a season's fixtures and the players of a best lineup. */
export abstract class LeagueDetailsRepository {
  abstract getCompetitionInfo(uuid: string): Promise<Result<LeagueDetailsEntity>>;
  /** The season's matches in the answer's order. */
  abstract getFixtures(seasonId: string): Promise<Result<MatchEntity[]>>;
  abstract getSeasonBestLineup(uuid: string): Promise<Result<PlayerEntity[]>>;
  /** The season's knockout bracket; the knockout notifier calls it without a use case. */
  abstract getKnockout(seasonId: string): Promise<Result<KnockoutEntity>>;
}

export class GetCompetitionInfoUseCase {
  constructor(private readonly repository: LeagueDetailsRepository) {}

  call(leagueId: string): Promise<Result<LeagueDetailsEntity>> {
    return this.repository.getCompetitionInfo(leagueId);
  }
}

export class GetLeagueFixturesUseCase {
  constructor(private readonly repository: LeagueDetailsRepository) {}

  call(seasonId: string): Promise<Result<MatchEntity[]>> {
    return this.repository.getFixtures(seasonId);
  }
}

export class GetSeasonBestLineupUseCase {
  constructor(private readonly repository: LeagueDetailsRepository) {}

  call(bestLineupId: string): Promise<Result<PlayerEntity[]>> {
    return this.repository.getSeasonBestLineup(bestLineupId);
  }
}
