/*
 * Defines what the app can ask about season rankings, and one small use case per question. Callers
 * hold a use case, which forwards its arguments to the abstract repository it was built with, so
 * the source of the data can change without touching them. Answers come back as a Result, so a
 * caller has to check for failure before reading the list.
 */
import type { Result } from '@/core/network/result';
import type { SeasonStatisticsEntity } from './statistics-entities';

type Rankings = Result<SeasonStatisticsEntity[]>;

/** The season rankings of teams, of players, and of one team's players. */
export abstract class StatisticsRepository {
  abstract getSeasonTeamStats(seasonId: string, signal?: AbortSignal): Promise<Rankings>;
  abstract getSeasonPlayerStats(seasonId: string, signal?: AbortSignal): Promise<Rankings>;
  /**
   * Both ids are plain strings, so the compiler does not notice them swapped: the team comes
   * first, then the season.
   */
  abstract getTeamPlayerStats(
    teamId: string,
    seasonId: string,
    signal?: AbortSignal,
  ): Promise<Rankings>;
}

export class GetSeasonTeamStatsUseCase {
  constructor(private readonly repository: StatisticsRepository) {}

  call(seasonId: string, signal?: AbortSignal): Promise<Rankings> {
    return this.repository.getSeasonTeamStats(seasonId, signal);
  }
}

export class GetSeasonPlayerStatsUseCase {
  constructor(private readonly repository: StatisticsRepository) {}

  call(seasonId: string, signal?: AbortSignal): Promise<Rankings> {
    return this.repository.getSeasonPlayerStats(seasonId, signal);
  }
}

export class GetTeamPlayerStatsUseCase {
  constructor(private readonly repository: StatisticsRepository) {}

  call(teamId: string, seasonId: string, signal?: AbortSignal): Promise<Rankings> {
    return this.repository.getTeamPlayerStats(teamId, seasonId, signal);
  }
}
