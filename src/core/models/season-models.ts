/*
 * Turns season, round, coverage and venue JSON into typed models, writes those models back to
 * JSON, and converts them to entities for the rest of the app. Data runs from unknown JSON through
 * `asJsonObject` and the key readers into a model that stays close to the wire: numeric switches
 * and epoch seconds. From there it goes either back out under the same snake_case keys or on to an
 * entity, where switches become booleans and seconds become dates. The functions share no state
 * and leave their input unchanged; the default clock reading in the season conversion is the one
 * outside input.
 */
import { wholeDaysSince } from '@/core/utils/date-utils';
import { dateTimeFromEpochSeconds } from './epoch-time';
import { asJsonObject, readInt, readModelList, readText, type JsonMap } from './json';

/**
 * Switches stay numbers here so that writing the model back gives the value that was read: an
 * `is_current` of 2 is written as 2 again, although the entity shows it as false.
 */
export interface SeasonModel {
  readonly hasPlayerStats: number;
  readonly hasTeamStats: number;
  readonly isCurrent: number;
  /** Epoch seconds. */
  readonly startTime: number;
  /** Epoch seconds. */
  readonly endTime: number;
  readonly uuid: string;
  readonly hasBracket: number;
  readonly name: string;
  readonly hasTable: number;
  /**
   * Nested models, not raw JSON; each conversion of the season has to map this list with the
   * matching best-lineup function.
   */
  readonly bestLineups: readonly SeasonBestLineupModel[];
}

export interface SeasonBestLineupModel {
  readonly uuid: string;
  readonly name: string;
}

/**
 * The fullest form of a round. The mode, order, group number and both counts survive a trip to
 * JSON and back, but `roundModelToEntity` leaves them out.
 */
export interface RoundModel {
  readonly stageId: string;
  readonly name: string;
  readonly mode: number;
  readonly order: number;
  readonly roundNum: number;
  readonly groupNum: number;
  readonly roundCount: number;
  readonly groupCount: number;
}

/** Which parts of a match's details exist; each value is 1 when it does. */
export interface CoverageModel {
  readonly lineup: number;
  readonly teamStats: number;
  /**
   * Unlike its neighbours, this name already carries the "has" prefix, yet it is still a number to
   * compare with 1; a 2 here is truthy but means false in the entity.
   */
  readonly hasTable: number;
  readonly h2h: number;
  readonly odds: number;
}

export interface VenueModel {
  readonly name: string;
  /** The country's name. */
  readonly country: string;
  readonly capacity: number;
  readonly city: string;
}

/**
 * A snapshot: `currentDay` is worked out once during conversion and does not advance while the
 * entity is kept, so a later day needs a new conversion from the model.
 */
export interface SeasonEntity {
  readonly uuid: string;
  readonly name: string;
  readonly startTime: Date;
  readonly endTime: Date;
  readonly isCurrent: boolean;
  readonly hasPlayerStats: boolean;
  readonly hasTeamStats: boolean;
  readonly hasBracket: boolean;
  readonly hasTable: boolean;
  readonly bestLineups: readonly SeasonBestLineupEntity[];
  /** Whole days from the start to the moment of the conversion (negative before the start). */
  readonly currentDay: number;
  /** Whole days from the start to the end. */
  readonly totalDays: number;
}

export interface SeasonBestLineupEntity {
  readonly uuid: string;
  readonly name: string;
}

export interface RoundEntity {
  readonly stageId: string;
  readonly name: string;
  readonly roundNumber: number;
}

export interface CoverageEntity {
  readonly hasLineup: boolean;
  readonly hasTeamStats: boolean;
  readonly hasTable: boolean;
  readonly hasH2h: boolean;
  readonly hasOdds: boolean;
}

export interface VenueEntity {
  readonly name: string;
  readonly capacity: number;
  readonly city: string;
  readonly country: string;
}

/**
 * Element reader handed to `readModelList` by `seasonModelFromJson`; it takes unknown because list
 * elements are as unchecked as the outer value.
 */
function seasonBestLineupModelFromJson(json: unknown): SeasonBestLineupModel {
  const o = asJsonObject(json);
  return { uuid: readText(o, 'uuid'), name: readText(o, 'name') };
}

export function seasonBestLineupModelToJson(m: SeasonBestLineupModel): JsonMap {
  return { uuid: m.uuid, name: m.name };
}

/**
 * Absent numbers become 0 and absent texts "", so {} yields a complete model. A start of 0
 * therefore can't be told apart from a missing one; both become the epoch.
 */
export function seasonModelFromJson(json: unknown): SeasonModel {
  const o = asJsonObject(json);
  return {
    hasPlayerStats: readInt(o, 'has_player_stats'),
    hasTeamStats: readInt(o, 'has_team_stats'),
    isCurrent: readInt(o, 'is_current'),
    startTime: readInt(o, 'start_time'),
    endTime: readInt(o, 'end_time'),
    uuid: readText(o, 'uuid'),
    hasBracket: readInt(o, 'has_bracket'),
    name: readText(o, 'name'),
    hasTable: readInt(o, 'has_table'),
    bestLineups: readModelList(o, 'best_lineups', seasonBestLineupModelFromJson),
  };
}

/**
 * Keys come out in the order written here, and a test compares that order, so a new field must be
 * placed deliberately. Times go out as the epoch seconds held in the model, with no date
 * conversion.
 */
export function seasonModelToJson(m: SeasonModel): JsonMap {
  return {
    has_player_stats: m.hasPlayerStats,
    has_team_stats: m.hasTeamStats,
    is_current: m.isCurrent,
    start_time: m.startTime,
    end_time: m.endTime,
    uuid: m.uuid,
    has_bracket: m.hasBracket,
    name: m.name,
    has_table: m.hasTable,
    best_lineups: m.bestLineups.map(seasonBestLineupModelToJson),
  };
}

/**
 * `round_num` and `group_num` are separate keys with similar names; swapping them would still
 * compile, since both are numbers, but would put the group number in the entity's `roundNumber`.
 */
export function roundModelFromJson(json: unknown): RoundModel {
  const o = asJsonObject(json);
  return {
    stageId: readText(o, 'stage_id'),
    name: readText(o, 'name'),
    mode: readInt(o, 'mode'),
    order: readInt(o, 'order'),
    roundNum: readInt(o, 'round_num'),
    groupNum: readInt(o, 'group_num'),
    roundCount: readInt(o, 'round_count'),
    groupCount: readInt(o, 'group_count'),
  };
}

export function roundModelToJson(m: RoundModel): JsonMap {
  return {
    stage_id: m.stageId,
    name: m.name,
    mode: m.mode,
    order: m.order,
    round_num: m.roundNum,
    group_num: m.groupNum,
    round_count: m.roundCount,
    group_count: m.groupCount,
  };
}

export function coverageModelFromJson(json: unknown): CoverageModel {
  const o = asJsonObject(json);
  return {
    lineup: readInt(o, 'lineup'),
    teamStats: readInt(o, 'team_stats'),
    hasTable: readInt(o, 'has_table'),
    h2h: readInt(o, 'h2h'),
    odds: readInt(o, 'odds'),
  };
}

/**
 * Writes the raw numbers, not booleans, so that `coverageModelFromJson` can read the result back
 * with `readInt`.
 */
export function coverageModelToJson(m: CoverageModel): JsonMap {
  return {
    lineup: m.lineup,
    team_stats: m.teamStats,
    has_table: m.hasTable,
    h2h: m.h2h,
    odds: m.odds,
  };
}

export function venueModelFromJson(json: unknown): VenueModel {
  const o = asJsonObject(json);
  return {
    name: readText(o, 'name'),
    country: readText(o, 'country'),
    capacity: readInt(o, 'capacity'),
    city: readText(o, 'city'),
  };
}

export function venueModelToJson(m: VenueModel): JsonMap {
  return { name: m.name, country: m.country, capacity: m.capacity, city: m.city };
}

function seasonBestLineupModelToEntity(m: SeasonBestLineupModel): SeasonBestLineupEntity {
  return { uuid: m.uuid, name: m.name };
}

/** `now` is the moment `currentDay` is counted to (the conversion's moment by default). */
export function seasonModelToEntity(m: SeasonModel, now: Date = new Date()): SeasonEntity {
  // Both dates come from whole epoch seconds and are built once, so the day counts below rest on
  // the same values the entity exposes.
  const startTime = dateTimeFromEpochSeconds(m.startTime);
  const endTime = dateTimeFromEpochSeconds(m.endTime);
  // Switches are compared strictly with 1, so 0, 2 and -1 all give false. `wholeDaysSince` takes
  // the starting moment first; swapping its arguments would flip the sign. With a start of 864000
  // (day 10) and no end time, the end is the epoch and `totalDays` is -10, so callers can't assume
  // it is positive.
  return {
    uuid: m.uuid,
    name: m.name,
    startTime,
    endTime,
    isCurrent: m.isCurrent === 1,
    hasPlayerStats: m.hasPlayerStats === 1,
    hasTeamStats: m.hasTeamStats === 1,
    hasBracket: m.hasBracket === 1,
    hasTable: m.hasTable === 1,
    bestLineups: m.bestLineups.map(seasonBestLineupModelToEntity),
    currentDay: wholeDaysSince(startTime, now),
    totalDays: wholeDaysSince(startTime, endTime),
  };
}

/**
 * `roundNum` is renamed to `roundNumber`; a round with `round_num` 5 and `group_num` 2 gives 5.
 */
export function roundModelToEntity(m: RoundModel): RoundEntity {
  return { stageId: m.stageId, name: m.name, roundNumber: m.roundNum };
}

/**
 * Same rule as the season switches: {lineup: 1, h2h: 2} gives `hasLineup` true and `hasH2h` false,
 * and a key that was absent has become 0 and so is false.
 */
export function coverageModelToEntity(m: CoverageModel): CoverageEntity {
  return {
    hasLineup: m.lineup === 1,
    hasTeamStats: m.teamStats === 1,
    hasTable: m.hasTable === 1,
    hasH2h: m.h2h === 1,
    hasOdds: m.odds === 1,
  };
}

export function venueModelToEntity(m: VenueModel): VenueEntity {
  return { name: m.name, capacity: m.capacity, city: m.city, country: m.country };
}
