import {
  asJsonArray,
  asJsonObject,
  JsonReadError,
  readModelList,
  within,
  type JsonMap,
  type JsonObject,
} from '@/core/models/json';
import {
  competitionModelFromJson,
  competitionModelToJson,
  competitionModelToLeagueEntity,
  type CompetitionModel,
} from '@/core/models/team-models';
import type { LeagueCategoryEntity } from '../domain/league-details-entities';

/** One category of "competitionlist"; its leagues travel under the key "competition". */
export interface LeagueCategoryModel {
  readonly name: string;
  readonly uuid: string;
  readonly logo: string;
  readonly leagues: readonly CompetitionModel[];
}

function requiredText(o: JsonObject, key: string): string {
  const value = o[key];
  if (typeof value !== 'string') {
    throw new JsonReadError(
      `expected a text, got ${value === undefined ? 'nothing' : 'null or another type'}`,
      [key],
    );
  }
  return value;
}

/** Name, identifier and logo are required: a category without one of them is unreadable. */
function leagueCategoryModelFromJson(json: unknown): LeagueCategoryModel {
  const o = asJsonObject(json);
  return {
    name: requiredText(o, 'name'),
    uuid: requiredText(o, 'uuid'),
    logo: requiredText(o, 'logo'),
    leagues: readModelList(o, 'competition', competitionModelFromJson),
  };
}

export function leagueCategoryModelToJson(m: LeagueCategoryModel): JsonMap {
  return {
    name: m.name,
    uuid: m.uuid,
    logo: m.logo,
    competition: m.leagues.map(competitionModelToJson),
  };
}

/**
 * The categories of a "competitionlist" answer in its order. A category whose logo is null
 * (or missing) is left out instead of failing the whole list; every other fault still fails it.
 */
export function leagueCategoryListFromJson(json: unknown): LeagueCategoryModel[] {
  const out: LeagueCategoryModel[] = [];
  asJsonArray(json).forEach((element, i) => {
    within(i, () => {
      const o = asJsonObject(element);
      if (o.logo === null || o.logo === undefined) return;
      out.push(leagueCategoryModelFromJson(o));
    });
  });
  return out;
}

export function leagueCategoryModelToEntity(m: LeagueCategoryModel): LeagueCategoryEntity {
  return {
    name: m.name,
    uuid: m.uuid,
    logo: m.logo,
    leagues: m.leagues.map(competitionModelToLeagueEntity),
  };
}
