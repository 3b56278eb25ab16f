/*
 * Checks the order, the removal of duplicates and the empty cases of the favourite leagues row.
 */
import { describe, expect, it } from 'vitest';
import type { LeagueEntity } from '@/core/models/team-models';
import type { LeagueCategoryEntity } from '@/features/leagues';
import { favouriteLeagues } from './tv-favourite-leagues';

const league = (id: string): LeagueEntity => ({
  id,
  logo: '',
  name: id,
  sort: 0,
  curSeasonId: '',
  isHot: false,
});
const category = (name: string, ids: readonly string[]): LeagueCategoryEntity => ({
  name,
  uuid: name,
  logo: '',
  leagues: ids.map(league),
});

describe('the TV favourite leagues row', () => {
  // 'ucl' stands in both categories on purpose, for the case of a league listed twice.
  const categories = [category('Europe', ['pl', 'laliga', 'ucl']), category('Asia', ['jl', 'ucl'])];

  it.each([
    ['follows the categories, not the order the ids were starred in', ['jl', 'pl'], ['pl', 'jl']],
    ['shows a league listed under two categories once', ['ucl'], ['ucl']],
    ['leaves out ids of leagues no category lists', ['gone', 'laliga'], ['laliga']],
    ['is empty without favourites', [], []],
  ])('%s', (_name, ids, shown) => {
    // Comparing arrays of ids checks the order too: a set holding 'jl' before 'pl' must still give
    // 'pl' first, as Europe is listed before Asia.
    expect(favouriteLeagues(categories, new Set(ids)).map((l) => l.id)).toEqual(shown);
  });

  it('is empty without categories', () => {
    expect(favouriteLeagues([], new Set(['pl']))).toEqual([]);
  });
});
