/*
 * Reads the head-to-head answer from untyped JSON into typed models and writes them back under the
 * answer's own keys. Shapes are checked while reading, and the key or index in hand is added to a
 * failure through within.
 */
import {
  asJsonArray,
  asJsonObject,
  listOf,
  readOptionalModel,
  toInt,
  within,
  type JsonMap,
  type JsonObject,
} from '@/core/models/json';
import { matchModelFromJson, matchModelToJson, type MatchModel } from '@/core/models/match-model';

/** Goal counts by period: element 0 of an inner list is the total, 1 to 6 the periods. */
export interface ScoringPeriodsModel {
  readonly all: readonly (readonly number[])[];
  readonly homeAway: readonly (readonly number[])[];
}

/** The "h2h" answer. */
export interface H2hModel {
  readonly vs: readonly MatchModel[];
  readonly home: readonly MatchModel[];
  readonly away: readonly MatchModel[];
  /**
   * Stays undefined when the answer leaves it out; the entity mapping then uses empty lists.
   */
  readonly scoringPeriods: ScoringPeriodsModel | undefined;
}

function intRows(o: JsonObject, key: string): number[][] {
  const value = o[key];
  // Null counts as absent here, unlike in matchList, which passes the raw value straight to
  // asJsonArray.
  if (value === null || value === undefined) return [];
  return within(key, () => listOf(value, (row) => listOf(row, toInt)));
}

function scoringPeriodsModelFromJson(json: unknown): ScoringPeriodsModel {
  const o = asJsonObject(json);
  return { all: intRows(o, 'all'), homeAway: intRows(o, 'home_away') };
}

export function scoringPeriodsModelToJson(m: ScoringPeriodsModel): JsonMap {
  // The rows are copied, so changing the JSON value leaves the model's lists alone.
  return { all: m.all.map((r) => [...r]), home_away: m.homeAway.map((r) => [...r]) };
}

/** The three match lists must be there as lists; "scoring_periods" may be absent. */
function matchList(o: JsonObject, key: string): MatchModel[] {
  // The two nested calls locate a bad match by list and position: the third one under "vs" is
  // reported with both "vs" and index 2.
  return within(key, () =>
    asJsonArray(o[key]).map((m, i) => within(i, () => matchModelFromJson(m))),
  );
}

export function h2hModelFromJson(json: unknown): H2hModel {
  const o = asJsonObject(json);
  return {
    vs: matchList(o, 'vs'),
    home: matchList(o, 'home'),
    away: matchList(o, 'away'),
    scoringPeriods: readOptionalModel(o, 'scoring_periods', scoringPeriodsModelFromJson),
  };
}

/**
 * An undefined scoring_periods is dropped by JSON.stringify, so an absent part is still absent
 * when the text is read again.
 */
export function h2hModelToJson(m: H2hModel): JsonMap {
  return {
    vs: m.vs.map(matchModelToJson),
    home: m.home.map(matchModelToJson),
    away: m.away.map(matchModelToJson),
    scoring_periods: m.scoringPeriods && scoringPeriodsModelToJson(m.scoringPeriods),
  };
}
