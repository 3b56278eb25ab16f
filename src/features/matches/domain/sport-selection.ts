import { sportsTypeFromId, type SportsType } from '@/core/models/sports-type';
import { parseIntStrict } from '@/core/utils/numbers';

/** The sport with this id; football for any other id. */
export function sportTypeFromId(id: number): SportsType {
  return sportsTypeFromId(id) ?? 'football';
}

/** The stored "sport_id" text read strictly: nothing, "2.0" or "2abc" all mean football. */
export function sportFromStoredId(stored: string | null | undefined): SportsType {
  if (stored == null) return 'football';
  return sportTypeFromId(parseIntStrict(stored) ?? 1);
}
