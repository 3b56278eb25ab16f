/*
 * Builds match details, teams, live updates and players for tests from complete default values.
 * The details builder goes through the real JSON parsing and mapping, while the others write their
 * entities directly. Where a builder takes overrides they are spread last and shallowly, so a
 * nested object replaces the default one whole.
 */
import type { LiveMatchEntity } from '@/core/models/live-match-model';
import type { PlayerEntity } from '@/core/models/player-models';
import type { TeamEntity } from '@/core/models/team-models';
import { matchDetailsModelFromJson } from '../data/match-details-models';
import { type MatchDetailsEntity } from '../domain/match-details-entities';
import { matchDetailsModelToEntity } from '../data/match-details-mapping';

// Small builders for tests: complete values with overridable fields.

/** The details read from a small "matchinfo" answer, then overridden. */
export function details(
  json: Record<string, unknown> = {},
  overrides: Partial<MatchDetailsEntity> = {},
): MatchDetailsEntity {
  // The two parameters act at different stages. Fields in json replace raw ones before parsing, so
  // whatever is derived from them follows; overrides replace finished fields and leave the rest as
  // mapped. A home_team in json also drops the default name and logo unless it repeats them.
  return {
    ...matchDetailsModelToEntity(
      matchDetailsModelFromJson({
        uuid: 'm1',
        sport_id: 1,
        status_id: 1,
        home_team: { uuid: 'h', name: 'Home Town', logo: 'https://img.test/h.svg' },
        away_team: { uuid: 'a', name: 'Away City', logo: 'https://img.test/a.svg' },
        competition: { uuid: 'c1', name: 'First League' },
        ...json,
      }),
    ),
    ...overrides,
  };
}

/**
 * An undefined score and an empty list make mergeLiveDetails keep the loaded values, whereas 0
 * counts as a real score.
 */
export function liveTeam(score: number | undefined, scores: readonly number[] = []): TeamEntity {
  return {
    id: '',
    name: '',
    logo: '',
    isNational: false,
    marketValue: 0,
    score,
    scores,
  };
}

/**
 * The zero timestamp makes mergeLiveDetails keep the loaded kick-off time. The uuid matches the
 * default of details.
 */
export function liveUpdate(overrides: Partial<LiveMatchEntity> = {}): LiveMatchEntity {
  return {
    uuid: 'm1',
    statusId: 2,
    statusName: '1H',
    kickOffTimestamp: new Date(0),
    remainingTimes: 0,
    homeTeam: liveTeam(undefined),
    awayTeam: liveTeam(undefined),
    competition: { id: '0', name: 'N/A', logo: '', sort: 0, curSeasonId: '', isHot: false },
    ...overrides,
  };
}

export function player(overrides: Partial<PlayerEntity> = {}): PlayerEntity {
  return {
    x: 0,
    y: 0,
    id: 'p',
    name: 'Player',
    logo: '',
    shirtNumber: 0,
    position: '',
    rating: '',
    isCaptain: false,
    birthday: 0,
    age: 0,
    weight: 0,
    height: 0,
    marketValue: 0,
    marketValueCurrency: '',
    preferredFoot: 0,
    mainPosition: '',
    country: { id: '', name: '', logo: '' },
    team: liveTeam(0),
    positions: [],
    ...overrides,
  };
}
