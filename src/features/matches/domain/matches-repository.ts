import type { MatchEntity } from '@/core/models/match-model';
import type { SportsType } from '@/core/models/sports-type';
import type { Result } from '@/core/network/result';

/**
 * The matches of one day; a load without a sport uses the stored sport. The request is
 * cancelled when `signal` is aborted.
 */
export abstract class MatchesRepository {
  abstract getMatches(
    date: Date,
    sport?: SportsType,
    signal?: AbortSignal,
  ): Promise<Result<MatchEntity[]>>;
}

export class GetMatchesUseCase {
  constructor(private readonly repository: MatchesRepository) {}

  call(date: Date, sport?: SportsType, signal?: AbortSignal): Promise<Result<MatchEntity[]>> {
    return this.repository.getMatches(date, sport, signal);
  }
}
