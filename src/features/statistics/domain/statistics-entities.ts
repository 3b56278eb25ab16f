import type { PlayerEntity } from '@/core/models/player-models';
import type { TeamEntity } from '@/core/models/team-models';

export interface StatisticsRankEntity {
  readonly player: PlayerEntity;
  readonly team: TeamEntity;
  readonly country: TeamEntity;
  readonly value: string;
}

/** A ranking of one category ("goals", "rating", "red_cards" …) in the order sent. */
export interface SeasonStatisticsEntity {
  readonly type: string;
  readonly name: string;
  readonly rank: readonly StatisticsRankEntity[];
}
