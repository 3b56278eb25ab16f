import { teamModelToEntity, type TeamEntity } from '@/core/models/team-models';
import {
  playerStatsCounters,
  type PlayerStatsCounter,
  type PlayerStatsModel,
} from '../data/player-stats-model';

/** A player's statistics of one season, for the screens. */
export type PlayerStatsEntity = { readonly [K in PlayerStatsCounter]: number } & {
  readonly team: TeamEntity;
};

export function playerStatsModelToEntity(m: PlayerStatsModel): PlayerStatsEntity {
  const counters = Object.fromEntries(playerStatsCounters.map(([field]) => [field, m[field]])) as {
    [K in PlayerStatsCounter]: number;
  };
  return { ...counters, team: teamModelToEntity(m.team) };
}

function successPercentage(total: number, good: number): number {
  return total < 1 ? 0 : (good / total) * 100;
}

/** Accurate passes per appearance. */
export function accuratePassesPerMatch(s: PlayerStatsEntity): number {
  if (s.court < 1) return 0;
  return (s.passes * successPercentage(s.passes, s.passesAccuracy)) / 100 / s.court;
}

/** Accurate long balls per appearance. */
export function accurateLongBallsPerMatch(s: PlayerStatsEntity): number {
  if (s.court < 1) return 0;
  return (s.longBalls * (successPercentage(s.longBalls, s.longBallsAccuracy) / 100)) / s.court;
}

/** Accurate crosses per appearance. */
export function accurateCrossesPerMatch(s: PlayerStatsEntity): number {
  if (s.court < 1) return 0;
  return (s.crosses * successPercentage(s.crosses, s.crossesAccuracy)) / 100 / s.court;
}
