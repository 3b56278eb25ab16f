/*
 * Names the counters of a player's season, derives the entity's type from those names and computes
 * per-match rates from them. The rates share one percentage helper and divide by court; both
 * divisors are checked first, so a season without appearances or attempts gives 0 instead of NaN
 * or Infinity.
 */
import { type TeamEntity } from '@/core/models/team-models';

/** The 45 counters of a season's statistics, in answer order. */
export const playerStatsCounterNames = [
  'sportId',
  'assists',
  'blockedShots',
  'clearances',
  'court',
  'crosses',
  'crossesAccuracy',
  'dispossessed',
  'dribble',
  'dribbleSucc',
  'duels',
  'duelsWon',
  'fastbreakGoals',
  'fastbreakShots',
  'fastbreaks',
  'first',
  'fouls',
  'freekickGoals',
  'freekicks',
  'goals',
  'goodHighClaim',
  'hitWoodwork',
  'interceptions',
  'keyPasses',
  'longBalls',
  'longBallsAccuracy',
  'matches',
  'minutesPlayed',
  'offsides',
  'passes',
  'passesAccuracy',
  'penalty',
  'possLosts',
  'punches',
  'rating',
  'redCards',
  'runsOut',
  'runsOutSucc',
  'saves',
  'shots',
  'shotsOnTarget',
  'tackles',
  'wasFouled',
  'yellow2RedCards',
  'yellowCards',
] as const;

export type PlayerStatsCounter = (typeof playerStatsCounterNames)[number];

/** A player's statistics of one season, for the screens. */
export type PlayerStatsEntity = { readonly [K in PlayerStatsCounter]: number } & {
  readonly team: TeamEntity;
};

function successPercentage(total: number, good: number): number {
  // 150 good out of 200 gives 75; a total of 0 gives 0.
  return total < 1 ? 0 : (good / total) * 100;
}

/** Accurate passes per appearance. */
export function accuratePassesPerMatch(s: PlayerStatsEntity): number {
  if (s.court < 1) return 0;
  // 200 passes at 75 percent over 4 appearances: 200 * 75 / 100 / 4 = 37.5.
  return (s.passes * successPercentage(s.passes, s.passesAccuracy)) / 100 / s.court;
}

/** Accurate long balls per appearance. */
export function accurateLongBallsPerMatch(s: PlayerStatsEntity): number {
  if (s.court < 1) return 0;
  // Here the percentage becomes a fraction first: 20 * 0.5 / 4 = 2.5.
  return (s.longBalls * (successPercentage(s.longBalls, s.longBallsAccuracy) / 100)) / s.court;
}

/** Accurate crosses per appearance. */
export function accurateCrossesPerMatch(s: PlayerStatsEntity): number {
  if (s.court < 1) return 0;
  // 12 crosses with 3 accurate: 12 * 25 / 100 / 4 = 0.75.
  return (s.crosses * successPercentage(s.crosses, s.crossesAccuracy)) / 100 / s.court;
}
