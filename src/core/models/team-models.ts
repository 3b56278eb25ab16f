/*
 * Reads teams, competitions and countries from JSON into models, writes them back, and converts
 * them to the entities used elsewhere. Each model keeps the service's `uuid`, which becomes `id`
 * in the entity. Two entities hold more than their model can supply: a team takes its scores from
 * the caller, and a league starts as not hot until other code decides.
 */
import { asJsonObject, readInt, readText, type JsonMap } from './json';

export interface TeamModel {
  readonly uuid: string;
  readonly name: string;
  readonly logo: string;
  /** 1 for a national team. */
  readonly national: number;
  /**
   * Read with `readInt`, so a fractional value loses its fraction already in the model and can't
   * be recovered when writing back.
   */
  readonly marketValue: number;
}

export interface CompetitionModel {
  readonly uuid: string;
  readonly curSeasonId: string;
  readonly logo: string;
  readonly name: string;
  readonly sort: number;
}

export interface CountryModel {
  readonly name: string;
  readonly logo: string;
  readonly uuid: string;
}

export interface TeamEntity {
  readonly id: string;
  readonly name: string;
  readonly logo: string;
  readonly isNational: boolean;
  readonly marketValue: number;
  /** The score in a match; undefined when the team was converted without one. */
  readonly score: number | undefined;
  /** The service's score list of the side: index 0 the score, index 1 the half-time score. */
  readonly scores: readonly number[];
}

export interface LeagueEntity {
  readonly id: string;
  readonly logo: string;
  readonly name: string;
  readonly sort: number;
  readonly curSeasonId: string;
  /** One of the top leagues of remote config; set by the match lists. */
  readonly isHot: boolean;
}

export interface CountryEntity {
  readonly id: string;
  readonly name: string;
  readonly logo: string;
}

/**
 * Missing fields fall back to "" or 0, but a value of the wrong kind, such as the text '1' for
 * `national`, throws a `JsonReadError` and no model is returned.
 */
export function teamModelFromJson(json: unknown): TeamModel {
  const o = asJsonObject(json);
  return {
    uuid: readText(o, 'uuid'),
    name: readText(o, 'name'),
    logo: readText(o, 'logo'),
    national: readInt(o, 'national'),
    marketValue: readInt(o, 'market_value'),
  };
}

export function teamModelToJson(m: TeamModel): JsonMap {
  return {
    uuid: m.uuid,
    name: m.name,
    logo: m.logo,
    national: m.national,
    market_value: m.marketValue,
  };
}

export function competitionModelFromJson(json: unknown): CompetitionModel {
  const o = asJsonObject(json);
  return {
    uuid: readText(o, 'uuid'),
    curSeasonId: readText(o, 'cur_season_id'),
    logo: readText(o, 'logo'),
    name: readText(o, 'name'),
    sort: readInt(o, 'sort'),
  };
}

export function competitionModelToJson(m: CompetitionModel): JsonMap {
  return {
    uuid: m.uuid,
    cur_season_id: m.curSeasonId,
    logo: m.logo,
    name: m.name,
    sort: m.sort,
  };
}

export function countryModelFromJson(json: unknown): CountryModel {
  const o = asJsonObject(json);
  return { name: readText(o, 'name'), logo: readText(o, 'logo'), uuid: readText(o, 'uuid') };
}

export function countryModelToJson(m: CountryModel): JsonMap {
  return { name: m.name, logo: m.logo, uuid: m.uuid };
}

/**
 * `score` and `scores` are taken independently; neither is derived from the other. Passing
 * {scores: [2, 1]} alone leaves `score` undefined, so a caller that wants both must pass both.
 * Without a list the entity gets an empty one, which lets readers iterate without a check.
 */
export function teamModelToEntity(
  m: TeamModel,
  named: { score?: number; scores?: readonly number[] } = {},
): TeamEntity {
  return {
    id: m.uuid,
    name: m.name,
    logo: m.logo,
    isNational: m.national === 1,
    marketValue: m.marketValue,
    score: named.score,
    scores: named.scores ?? [],
  };
}

/**
 * `isHot` can't be known from the competition itself, so it starts false; its readonly field means
 * that marking a league as hot calls for a new object.
 */
export function competitionModelToLeagueEntity(m: CompetitionModel): LeagueEntity {
  return {
    id: m.uuid,
    logo: m.logo,
    name: m.name,
    sort: m.sort,
    curSeasonId: m.curSeasonId,
    isHot: false,
  };
}

export function countryModelToEntity(m: CountryModel): CountryEntity {
  return { id: m.uuid, name: m.name, logo: m.logo };
}
