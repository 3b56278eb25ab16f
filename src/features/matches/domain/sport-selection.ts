import { sportsTypeId, type SportsType } from './interim-models';

const sports: readonly SportsType[] = ['football', 'basketball'];

/** The sport with this id; football for any other id. */
export function sportTypeFromId(id: number): SportsType {
  return sports.find((s) => sportsTypeId[s] === id) ?? 'football';
}

const wholeNumber = /^\s*[+-]?\d+\s*$/;

/** The stored "sport_id" text read strictly: nothing, "2.0" or "2abc" all mean football. */
export function sportFromStoredId(stored: string | null | undefined): SportsType {
  if (stored == null) return 'football';
  const id = wholeNumber.test(stored) ? Number.parseInt(stored, 10) : 1;
  return sportTypeFromId(id);
}
