import type { Result } from '@/core/network/result';
import type { StandingsEntity } from './standings-entities';

/**
 * A season's standings. `stageLabel` is the stage label of the language current when they
 * load, which the table titles are made with.
 */
export abstract class StandingsRepository {
  abstract getStandings(seasonId: string, stageLabel: string): Promise<Result<StandingsEntity>>;
}

export class GetStandingsUseCase {
  constructor(private readonly repository: StandingsRepository) {}

  call(seasonId: string, stageLabel: string): Promise<Result<StandingsEntity>> {
    return this.repository.getStandings(seasonId, stageLabel);
  }
}
