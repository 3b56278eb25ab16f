import type { LeagueEntity } from '@/core/models/team-models';
import type { LeagueCategoryEntity } from './league-details-entities';

/**
 * The leagues named by the configured identifiers, in the configured order: an identifier
 * listed twice gives its league twice, one in no category gives nothing. A league found in
 * two categories is taken from the later one.
 */
export function popularLeaguesFromIds(
  categories: readonly LeagueCategoryEntity[],
  ids: readonly string[],
): LeagueEntity[] {
  const byId = new Map<string, LeagueEntity>();
  for (const category of categories)
    for (const league of category.leagues) byId.set(league.id, league);
  return ids.flatMap((id) => {
    const league = byId.get(id);
    return league ? [league] : [];
  });
}

/** The first six popular leagues, which the home pages and the TV leagues screen show. */
export function popularLeaguesPreview(popular: readonly LeagueEntity[]): readonly LeagueEntity[] {
  return popular.slice(0, 6);
}
