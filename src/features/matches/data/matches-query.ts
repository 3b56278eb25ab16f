import { format } from 'date-fns';
import { sportsTypeId, type SportsType } from '../domain/interim-models';
import { isToday } from '../domain/matches-data';

/**
 * The device's offset from UTC as one integer: whole hours plus the remaining minutes taken
 * modulo 60 (so +5:30 gives 35 and -3:30 gives 27; whole-hour zones give their hours).
 */
export function utcOffsetText(offsetMinutes: number): string {
  const hours = Math.trunc(offsetMinutes / 60);
  const minutes = ((offsetMinutes % 60) + 60) % 60;
  return String(hours + minutes);
}

/** The query of a "matchlist" request, keys in the order the service expects. */
export function matchListQuery(
  date: Date,
  sport: SportsType | undefined,
  now: Date = new Date(),
): Map<string, string | number | boolean> {
  const query = new Map<string, string | number | boolean>();
  query.set('utc_offset', utcOffsetText(-now.getTimezoneOffset()));
  query.set('date', format(date, 'yyyy-MM-dd'));
  query.set('app', 'quindle-app');
  if (isToday(date, now)) query.set('live', true);
  if (sport !== undefined) query.set('sport_id', sportsTypeId[sport]);
  return query;
}
