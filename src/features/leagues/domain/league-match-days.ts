import { startOfDay } from 'date-fns';
import type { MatchEntity } from '@/core/models/match-model';
import { groupMatchesByDay, sortDayGroupKeys, type DayGroupingOptions } from '@/features/matches';

/** One day of a league's matches. */
export interface LeagueMatchDay {
  /** Local midnight of the day of the first match. */
  readonly date: Date;
  /** "Today - 07 Mar 2025", "Tomorrow - …", or the date alone. */
  readonly dayKey: string;
  /** Never empty, earliest kick-off first. */
  readonly matches: readonly MatchEntity[];
}

/** The matches by day, earliest day first; matches without a kick-off are left out. */
export function buildLeagueMatchDays(
  matches: readonly MatchEntity[],
  options: DayGroupingOptions = {},
): LeagueMatchDay[] {
  const groups = groupMatchesByDay(matches, options);
  return sortDayGroupKeys(groups, options).flatMap((dayKey) => {
    const list = groups.get(dayKey) ?? [];
    const first = list[0];
    return first ? [{ date: startOfDay(first.dateTime), dayKey, matches: list }] : [];
  });
}
