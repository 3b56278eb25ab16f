import { dartMod, truncDiv } from '@/core/utils/numbers';
import type { PlayerStatsEntity } from './player-stats';

/** "45m", "1h 0m", "20h 34m". */
export function formatMinutesPlayed(minutes: number): string {
  const hours = truncDiv(minutes, 60);
  const rest = dartMod(minutes, 60);
  return hours < 1 ? `${rest}m` : `${hours}h ${rest}m`;
}

/** "5 (2)": goals, and of them from penalties. */
export function formatGoalsWithPenalties(
  stats: Pick<PlayerStatsEntity, 'goals' | 'penalty'>,
): string {
  return `${stats.goals} (${stats.penalty})`;
}

/** A rate with one decimal; a divisor below 1 gives 0.0. */
export function rateText(count: number, divisor: number): string {
  return divisor < 1 ? '0.0' : (count / divisor).toFixed(1);
}

export const oneDecimal = (value: number): string => value.toFixed(1);

/** The average rating: the rating total in hundredths per match, one decimal. */
export function averageRatingText(stats: Pick<PlayerStatsEntity, 'rating' | 'matches'>): string {
  return stats.matches < 1 ? '0.0' : (stats.rating / stats.matches / 100).toFixed(1);
}
