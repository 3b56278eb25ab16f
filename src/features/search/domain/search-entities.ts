import type { CountryEntity } from '@/core/models/team-models';

/** The result kinds, in the order of the result tabs. */
export const searchFilterTypes = ['all', 'matches', 'leagues', 'teams', 'players'] as const;
export type SearchFilterTypes = (typeof searchFilterTypes)[number];

/** One hit as the screens use it. */
export interface SearchResultEntity {
  readonly sportId: number;
  readonly id: string;
  readonly logo: string;
  readonly name: string;
  readonly country: CountryEntity;
  readonly national: number;
}

export interface SearchEntity {
  readonly teams: readonly SearchResultEntity[];
  readonly players: readonly SearchResultEntity[];
  readonly competitions: readonly SearchResultEntity[];
}
