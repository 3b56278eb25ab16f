import { sportsTypeId, type SportsType } from '@/core/models/sports-type';
import { formatDateTime } from '@/core/utils/date-utils';
import { dartMod, truncDiv } from '@/core/utils/numbers';
import { isToday } from '../domain/matches-data';

/**
 * The device's offset from UTC as one integer: whole hours plus the remaining minutes taken
 * modulo 60 (so +5:30 gives 35 and -3:30 gives 27; whole-hour zones give their hours).
 */
export function utcOffsetText(offsetMinutes: number): string {
  return String(truncDiv(offsetMinutes, 60) + dartMod(offsetMinutes, 60));
}

/** The query of a "matchlist" request, keys in the order the service expects. */
export function matchListQuery(
  date: Date,
  sport: SportsType | undefined,
  now: Date = new Date(),
): Map<string, string | number | boolean> {
  const query = new Map<string, string | number | boolean>();
  query.set('utc_offset', utcOffsetText(-now.getTimezoneOffset()));
  query.set('date', formatDateTime(date, 'apiFullDate'));
  query.set('app', 'quindle-app');
  if (isToday(date, now)) query.set('live', true);
  if (sport !== undefined) query.set('sport_id', sportsTypeId(sport));
  return query;
}
