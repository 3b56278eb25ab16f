/*
 * Builds complete entities from an id and a few overrides, so that a test names only the fields it
 * is about. Overrides are spread last and replace a default whole: a nested object given as an
 * override is not merged with the default one.
 */
import type { SeasonEntity } from '@/core/models/season-models';
import { team } from '@/features/matches/testing';
import type { LeagueCategoryEntity, LeagueDetailsEntity } from '../domain/league-details-entities';

// Small builders for tests of the leagues feature.

export function season(uuid: string, overrides: Partial<SeasonEntity> = {}): SeasonEntity {
  // Months count from zero: the season runs from 1 August 2024 to 31 May 2025. The day counts
  // below are fixed and do not follow overridden dates.
  return {
    uuid,
    name: `Season ${uuid}`,
    startTime: new Date(2024, 7, 1),
    endTime: new Date(2025, 4, 31),
    isCurrent: false,
    hasPlayerStats: true,
    hasTeamStats: true,
    hasBracket: false,
    hasTable: true,
    bestLineups: [],
    currentDay: 10,
    totalDays: 300,
    ...overrides,
  };
}

export function leagueDetails(
  id: string,
  overrides: Partial<LeagueDetailsEntity> = {},
): LeagueDetailsEntity {
  // Read ahead of the spread because the current season is derived from it. With seasons a and b,
  // where b is current, curSeasonId is 'b'; with none current it is '' and curSeason is a season
  // with an empty id.
  const seasons = overrides.seasons ?? [];
  return {
    sportId: 1,
    id,
    curRound: 1,
    curSeasonId: seasons.find((s) => s.isCurrent)?.uuid ?? '',
    curSeason: seasons.find((s) => s.isCurrent) ?? season(''),
    curStageId: '',
    host: { country: '' },
    logo: '',
    mostTitles: [],
    name: `League ${id}`,
    newcomers: { fromLower: [], fromHigher: [] },
    primaryColor: undefined,
    roundCount: 0,
    secondaryColor: undefined,
    titleHolder: team('', { name: '', score: undefined }),
    type: 1,
    divisionLevel: undefined,
    marketCap: undefined,
    sort: 0,
    country: { id: '', name: '', logo: '' },
    category: { name: '', uuid: '' },
    seasons,
    mostTitlesNum: 0,
    divisions: { lower: [], higher: [] },
    featuredMatches: [],
    bestLineups: [],
    ...overrides,
  };
}

export function category(
  uuid: string,
  leagueIds: readonly string[],
  overrides: Partial<LeagueCategoryEntity> = {},
): LeagueCategoryEntity {
  // For the league id 'x' this gives the name 'League x' and the season id 'x-s'.
  return {
    name: `Category ${uuid}`,
    uuid,
    logo: '',
    leagues: leagueIds.map((id) => ({
      id,
      logo: '',
      name: `League ${id}`,
      sort: 0,
      curSeasonId: `${id}-s`,
      isHot: false,
    })),
    ...overrides,
  };
}
