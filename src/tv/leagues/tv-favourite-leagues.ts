import type { LeagueEntity } from '@/core/models/team-models';
import type { LeagueCategoryEntity } from '@/features/leagues';

/**
 * The favourite leagues in the order the categories list them. A league listed under two
 * categories shows once: a row holds each card once, and its key is the league's id.
 */
export function favouriteLeagues(
  categories: readonly LeagueCategoryEntity[],
  favouriteIds: ReadonlySet<string>,
): LeagueEntity[] {
  if (favouriteIds.size === 0) return [];
  const seen = new Set<string>();
  const found: LeagueEntity[] = [];
  for (const category of categories) {
    for (const league of category.leagues) {
      if (!favouriteIds.has(league.id) || seen.has(league.id)) continue;
      seen.add(league.id);
      found.push(league);
    }
  }
  return found;
}
