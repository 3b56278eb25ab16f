/*
 * Builds leagues, teams and matches from plain defaults, spreading the caller's fields last so
 * that they win. `match` calls the other two for its league and both sides, so an id alone gives a
 * full entity.
 */
import type { MatchEntity } from '@/core/models/match-model';
import type { LeagueEntity, TeamEntity } from '@/core/models/team-models';

// Small builders for tests: a complete match with overridable fields.

export function league(id: string, overrides: Partial<LeagueEntity> = {}): LeagueEntity {
  return {
    id,
    logo: '',
    name: `League ${id}`,
    sort: 0,
    curSeasonId: '',
    isHot: false,
    ...overrides,
  };
}

/**
 * Nothing links `score` to `scores`: a test that sets one and needs both to agree must set the
 * other too.
 */
export function team(id: string, overrides: Partial<TeamEntity> = {}): TeamEntity {
  return {
    id,
    name: `Team ${id}`,
    logo: '',
    isNational: false,
    marketValue: 0,
    score: 0,
    scores: [],
    ...overrides,
  };
}

/**
 * Overrides replace whole fields, so a given `homeTeam` is not merged with the default one. Side
 * ids derive from the match's: `m1` gives `m1-h` and `m1-a`.
 */
export function match(id: string, overrides: Partial<MatchEntity> = {}): MatchEntity {
  return {
    id,
    competition: league('L1'),
    homeTeam: team(`${id}-h`),
    awayTeam: team(`${id}-a`),
    dateTime: new Date(2025, 2, 7, 12, 0),
    kickOffTime: new Date(0),
    status: 'upcoming',
    liveMatchTime: undefined,
    odds: undefined,
    isFavorite: false,
    statusId: 1,
    statusName: '',
    hasAnimation: false,
    hasVideo: false,
    homeTeamHalfTimeScore: 0,
    awayTeamHalfTimeScore: 0,
    video: { status: 0, streams: [], streamers: [] },
    sportId: 1,
    remainingTimes: 0,
    remainingTimesTsp: 0,
    ...overrides,
  };
}
