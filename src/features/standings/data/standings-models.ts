/*
 * Describes the standings answer as typed models and converts it from JSON and back. Reading
 * starts at the whole answer and descends through promotions, tables with their rows, and stages,
 * taking defaults for absent or null values and throwing on values of the wrong type. The numeric
 * counters of a row are driven by one table of field and key pairs that both directions share, so
 * reading and writing use the same keys. The models stay close to the wire form; titles, totals
 * and grouping by stage are worked out later in the mapping.
 */
import {
  asJsonObject,
  readInt,
  readModel,
  readModelList,
  readText,
  type JsonMap,
} from '@/core/models/json';
import {
  competitionModelFromJson,
  competitionModelToJson,
  type CompetitionModel,
} from '@/core/models/team-models';

export interface PromotionModel {
  readonly id: string;
  readonly name: string;
  /** Six hexadecimal digits (RGB) or eight (ARGB), with or without "#". */
  readonly color: string;
}

/** One team's row: overall, home and away counters. */
export interface TableRowModel {
  readonly promotionId: string;
  readonly points: number;
  readonly position: number;
  readonly deductPoints: number;
  readonly note: string;
  readonly total: number;
  readonly won: number;
  readonly draw: number;
  readonly loss: number;
  readonly goals: number;
  /** Positive: a run of wins, negative: of losses. */
  readonly streaks: number;
  readonly goalsAgainst: number;
  readonly goalDiff: number;
  readonly homePoints: number;
  readonly homePosition: number;
  /**
   * Summed over teams to get the number of matches, since a match appears in the home counters of
   * one side.
   */
  readonly homeTotal: number;
  readonly homeWon: number;
  readonly homeDraw: number;
  readonly homeLoss: number;
  readonly homeGoals: number;
  readonly homeGoalsAgainst: number;
  readonly homeGoalDiff: number;
  readonly awayPoints: number;
  readonly awayPosition: number;
  readonly awayTotal: number;
  readonly awayWon: number;
  readonly awayDraw: number;
  readonly awayLoss: number;
  readonly awayGoals: number;
  readonly awayGoalsAgainst: number;
  readonly awayGoalDiff: number;
  readonly name: string;
  readonly logo: string;
  /**
   * Identifies the team across tables: the mapping counts distinct values and skips a repeated one
   * in the totals.
   */
  readonly uuid: string;
}

export interface TableModel {
  readonly id: string;
  readonly conference: string;
  /** 1 for the first group of the stage; 0 or less for none. */
  readonly group: number;
  /**
   * Kept when reading and writing JSON, but not carried into TableEntity.
   */
  readonly scope: number;
  /**
   * Refers to the uuid of a StageModel. It may match none; such a table is still shown, but its
   * teams are left out of the stage map and the totals.
   */
  readonly stageId: string;
  readonly rows: readonly TableRowModel[];
  readonly name: string;
}

export interface StageModel {
  readonly name: string;
  /**
   * The raw code from the answer; the mapping turns it into a MatchRoundType, with unknown codes
   * becoming 'none'.
   */
  readonly mode: number;
  readonly order: number;
  /**
   * Not guaranteed unique: where two stages share it, the mapping uses the first in the list for
   * lookups.
   */
  readonly uuid: string;
  readonly seasonId: string;
  readonly groupCount: number;
  readonly roundCount: number;
}

/** The answer of "standing". */
export interface StandingsModel {
  /**
   * Seconds since the epoch, as is endTime; the mapping converts both to dates.
   */
  readonly startTime: number;
  readonly endTime: number;
  readonly uuid: string;
  readonly sportId: number;
  readonly promotions: readonly PromotionModel[];
  /**
   * The order matters: the first table that mentions a stage decides that stage's place in the
   * map, and so which stage claims a team listed in several.
   */
  readonly tables: readonly TableModel[];
  readonly competition: CompetitionModel;
  readonly stages: readonly StageModel[];
  readonly name: string;
}

function promotionModelFromJson(json: unknown): PromotionModel {
  const o = asJsonObject(json);
  return { id: readText(o, 'id'), name: readText(o, 'name'), color: readText(o, 'color') };
}

/** The counters of a row, in order: field name and JSON key. */
const rowCounters = [
  ['points', 'points'],
  ['position', 'position'],
  ['deductPoints', 'deduct_points'],
  ['total', 'total'],
  ['won', 'won'],
  ['draw', 'draw'],
  ['loss', 'loss'],
  ['goals', 'goals'],
  ['streaks', 'streaks'],
  ['goalsAgainst', 'goals_against'],
  ['goalDiff', 'goal_diff'],
  ['homePoints', 'home_points'],
  ['homePosition', 'home_position'],
  ['homeTotal', 'home_total'],
  ['homeWon', 'home_won'],
  ['homeDraw', 'home_draw'],
  ['homeLoss', 'home_loss'],
  ['homeGoals', 'home_goals'],
  ['homeGoalsAgainst', 'home_goals_against'],
  ['homeGoalDiff', 'home_goal_diff'],
  ['awayPoints', 'away_points'],
  ['awayPosition', 'away_position'],
  ['awayTotal', 'away_total'],
  ['awayWon', 'away_won'],
  ['awayDraw', 'away_draw'],
  ['awayLoss', 'away_loss'],
  ['awayGoals', 'away_goals'],
  ['awayGoalsAgainst', 'away_goals_against'],
  ['awayGoalDiff', 'away_goal_diff'],
] as const;

/**
 * The union of the field names in rowCounters, which "as const" keeps as literals. Removing a pair
 * there removes its name here, and the row reader below then no longer compiles.
 */
type RowCounter = (typeof rowCounters)[number][0];

function tableRowModelFromJson(json: unknown): TableRowModel {
  const o = asJsonObject(json);
  // Builds all counters in one pass, for example deduct_points into deductPoints. A key that is
  // absent from the JSON gives 0 without an error, so a misspelt key in rowCounters would show up
  // just as a counter stuck at zero.
  const counters = Object.fromEntries(rowCounters.map(([field, key]) => [field, readInt(o, key)]));
  // Object.fromEntries loses the exact field names, so the cast restores them. The text fields are
  // listed by hand because the pairs cover numbers alone.
  return {
    ...(counters as Record<RowCounter, number>),
    promotionId: readText(o, 'promotion_id'),
    note: readText(o, 'note'),
    name: readText(o, 'name'),
    logo: readText(o, 'logo'),
    uuid: readText(o, 'uuid'),
  };
}

function tableModelFromJson(json: unknown): TableModel {
  const o = asJsonObject(json);
  return {
    id: readText(o, 'id'),
    conference: readText(o, 'conference'),
    group: readInt(o, 'group'),
    scope: readInt(o, 'scope'),
    stageId: readText(o, 'stage_id'),
    rows: readModelList(o, 'rows', tableRowModelFromJson),
    name: readText(o, 'name'),
  };
}

function stageModelFromJson(json: unknown): StageModel {
  const o = asJsonObject(json);
  return {
    name: readText(o, 'name'),
    mode: readInt(o, 'mode'),
    order: readInt(o, 'order'),
    uuid: readText(o, 'uuid'),
    seasonId: readText(o, 'season_id'),
    groupCount: readInt(o, 'group_count'),
    roundCount: readInt(o, 'round_count'),
  };
}

/**
 * The entry point for reading. An empty object is valid and gives empty texts, zeros and empty
 * lists, while a list in its place throws. Errors from nested readers are not caught here, so one
 * bad row fails the whole answer.
 */
export function standingsModelFromJson(json: unknown): StandingsModel {
  const o = asJsonObject(json);
  return {
    startTime: readInt(o, 'start_time'),
    endTime: readInt(o, 'end_time'),
    uuid: readText(o, 'uuid'),
    sportId: readInt(o, 'sport_id'),
    promotions: readModelList(o, 'promotions', promotionModelFromJson),
    tables: readModelList(o, 'tables', tableModelFromJson),
    competition: readModel(o, 'competition', competitionModelFromJson),
    stages: readModelList(o, 'stages', stageModelFromJson),
    name: readText(o, 'name'),
  };
}

/**
 * The reverse of the row reader, over the same pairs. A new counter needs its field in
 * TableRowModel and its pair in rowCounters; this function then writes it without a change.
 */
export function tableRowModelToJson(m: TableRowModel): JsonMap {
  const out: JsonMap = { promotion_id: m.promotionId };
  for (const [field, key] of rowCounters) out[key] = m[field];
  return { ...out, note: m.note, name: m.name, logo: m.logo, uuid: m.uuid };
}

/**
 * Writes the model under the keys that the reader expects. The output holds the values as read,
 * not the original answer: a group sent as 2.9 comes out as 2, and a field that was absent comes
 * out as its default.
 */
export function standingsModelToJson(m: StandingsModel): JsonMap {
  return {
    start_time: m.startTime,
    end_time: m.endTime,
    uuid: m.uuid,
    sport_id: m.sportId,
    promotions: m.promotions.map((p) => ({ id: p.id, name: p.name, color: p.color })),
    tables: m.tables.map((t) => ({
      id: t.id,
      conference: t.conference,
      group: t.group,
      scope: t.scope,
      stage_id: t.stageId,
      rows: t.rows.map(tableRowModelToJson),
      name: t.name,
    })),
    competition: competitionModelToJson(m.competition),
    stages: m.stages.map((s) => ({
      name: s.name,
      mode: s.mode,
      order: s.order,
      uuid: s.uuid,
      season_id: s.seasonId,
      group_count: s.groupCount,
      round_count: s.roundCount,
    })),
    name: m.name,
  };
}
