import type { LeagueMatchDay } from '@/features/leagues';

const weekMs = 7 * 24 * 60 * 60 * 1000;

/** The days of the seven-day window that starts at `start` (its end excluded), in list order. */
export function daysInWindow(days: readonly LeagueMatchDay[], start: Date): LeagueMatchDay[] {
  const end = start.getTime() + weekMs;
  return days.filter((d) => d.date.getTime() >= start.getTime() && d.date.getTime() < end);
}

/** The day closest to `date`; on a tie the one listed first. */
export function nearestMatchDay(
  days: readonly LeagueMatchDay[],
  date: Date,
): LeagueMatchDay | undefined {
  let best: LeagueMatchDay | undefined;
  let bestGap = Infinity;
  for (const day of days) {
    const gap = Math.abs(day.date.getTime() - date.getTime());
    if (gap < bestGap) {
      best = day;
      bestGap = gap;
    }
  }
  return best;
}
