/*
 * Reads the answer of a search into models, turns the models into the entities of the domain, and
 * writes models back to JSON. Reading goes from the outside in: the three lists, then each hit,
 * then its country through the shared team models. The entity step renames `uuid` to `id` and
 * converts the country, leaving the other fields as they are. The functions keep no state, and the
 * writers use the same keys as the readers.
 */
import {
  asJsonArray,
  asJsonObject,
  readInt,
  readModel,
  readText,
  within,
  type JsonMap,
  type JsonObject,
} from '@/core/models/json';
import {
  countryModelFromJson,
  countryModelToEntity,
  countryModelToJson,
  type CountryModel,
} from '@/core/models/team-models';
import type { SearchEntity, SearchResultEntity } from '../domain/search-entities';

/** One hit as the sports service sends it. */
export interface SearchResultModel {
  readonly sportId: number;
  readonly uuid: string;
  readonly logo: string;
  readonly name: string;
  readonly country: CountryModel;
  readonly national: number;
}

export interface SearchModel {
  readonly teams: readonly SearchResultModel[];
  readonly players: readonly SearchResultModel[];
  readonly competitions: readonly SearchResultModel[];
}

const noCountry: CountryModel = { name: '', logo: '', uuid: '' };

export function searchResultModelFromJson(json: unknown): SearchResultModel {
  const o = asJsonObject(json);
  // Only an absent or null country becomes the empty one. Any other value goes to `readModel`, so
  // a malformed country isn't silently replaced here.
  const country = o.country === undefined || o.country === null ? noCountry : undefined;
  return {
    sportId: readInt(o, 'sport_id'),
    uuid: readText(o, 'uuid'),
    logo: readText(o, 'logo'),
    name: readText(o, 'name'),
    country: country ?? readModel(o, 'country', countryModelFromJson),
    national: readInt(o, 'national'),
  };
}

export function searchResultModelToJson(m: SearchResultModel): JsonMap {
  return {
    sport_id: m.sportId,
    uuid: m.uuid,
    logo: m.logo,
    name: m.name,
    country: countryModelToJson(m.country),
    national: m.national,
  };
}

/** Each of the three keys must hold a list: a missing one fails the read. */
function requiredList(o: JsonObject, key: string): SearchResultModel[] {
  // The calls to `within` nest: an error in the second team leaves through the one given 1, then
  // the one given `teams`.
  return within(key, () =>
    asJsonArray(o[key]).map((e, i) => within(i, () => searchResultModelFromJson(e))),
  );
}

export function searchModelFromJson(json: unknown): SearchModel {
  const o = asJsonObject(json);
  return {
    teams: requiredList(o, 'teams'),
    players: requiredList(o, 'players'),
    competitions: requiredList(o, 'competitions'),
  };
}

export function searchModelToJson(m: SearchModel): JsonMap {
  return {
    teams: m.teams.map(searchResultModelToJson),
    players: m.players.map(searchResultModelToJson),
    competitions: m.competitions.map(searchResultModelToJson),
  };
}

/**
 * Hits of all three lists share this shape, so the kind of a hit is known only from the list that
 * holds it.
 */
function toEntity(m: SearchResultModel): SearchResultEntity {
  return {
    sportId: m.sportId,
    id: m.uuid,
    logo: m.logo,
    name: m.name,
    country: countryModelToEntity(m.country),
    national: m.national,
  };
}

export function searchModelToEntity(m: SearchModel): SearchEntity {
  return {
    teams: m.teams.map(toEntity),
    players: m.players.map(toEntity),
    competitions: m.competitions.map(toEntity),
  };
}
