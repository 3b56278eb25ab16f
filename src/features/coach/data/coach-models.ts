/*
 * The coach answer as plain typed records, with a reader and a writer for each shape. Reading
 * starts at the whole coach and descends into club, country, history and totals, turning
 * snake_case keys into camelCase fields. Dates stay epoch seconds here; turning them into dates,
 * and deciding which numbers mean no date, is left to the mapping to entities. The writers mirror
 * the readers key for key, so a written model can be read back.
 */
import {
  asJsonObject,
  readDouble,
  readInt,
  readModel,
  readModelList,
  readText,
  type JsonMap,
} from '@/core/models/json';
import {
  countryModelFromJson,
  countryModelToJson,
  teamModelFromJson,
  teamModelToJson,
  type CountryModel,
  type TeamModel,
} from '@/core/models/team-models';

/** One club of a coach's career. */
export interface CoachHistoryModel {
  readonly team: TeamModel;
  readonly position: number;
  /** Epoch seconds: the start at the club. */
  readonly joined: number;
  /** Epoch seconds: the end at the club; below 1 means none. */
  readonly contractUntil: number;
  readonly playersUsed: number;
  readonly matches: number;
  readonly win: number;
  readonly draw: number;
  readonly lose: number;
  /**
   * Text like the points per match, so a number sent here is not interchangeable with it.
   */
  readonly goalPpt: string;
  /** Points per match, formatted by the service. */
  readonly ppm: string;
}

/** The career totals. */
export interface CoachPerformanceModel {
  readonly matches: number;
  readonly win: number;
  /**
   * The three percentages are read as whole numbers: 66.7 is kept as 66.
   */
  readonly winPct: number;
  readonly draw: number;
  readonly drawPct: number;
  readonly lose: number;
  readonly losePct: number;
  /**
   * Read as a double, unlike the percentages, so 1.5 keeps its fraction.
   */
  readonly avgPts: number;
}

/** The answer of "coach". */
export interface CoachInfoModel {
  readonly name: string;
  readonly logo: string;
  readonly age: number;
  /** Epoch seconds. */
  readonly birthday: number;
  readonly preferredFormation: string;
  readonly nationality: string;
  readonly uuid: string;
  readonly sportId: number;
  readonly history: readonly CoachHistoryModel[];
  /**
   * Epoch seconds, where anything below 1 means no end.
   */
  readonly contractUntil: number;
  /**
   * Epoch seconds, where 0 is what a missing value reads as.
   */
  readonly joined: number;
  readonly shortName: string;
  readonly type: number;
  readonly country: CountryModel;
  /** The current club. */
  readonly team: TeamModel;
  readonly performance: CoachPerformanceModel;
}

/**
 * Runs once per history entry. An error thrown for one entry is not caught here, so it ends the
 * reading of the whole coach.
 */
function coachHistoryModelFromJson(json: unknown): CoachHistoryModel {
  const o = asJsonObject(json);
  return {
    team: readModel(o, 'team', teamModelFromJson),
    position: readInt(o, 'position'),
    joined: readInt(o, 'joined'),
    contractUntil: readInt(o, 'contract_until'),
    playersUsed: readInt(o, 'players_used'),
    matches: readInt(o, 'matches'),
    win: readInt(o, 'win'),
    draw: readInt(o, 'draw'),
    lose: readInt(o, 'lose'),
    goalPpt: readText(o, 'goal_ppt'),
    ppm: readText(o, 'ppm'),
  };
}

/**
 * The keys must stay equal to those of the reader above; a key changed on one side only would be
 * read back as missing.
 */
export function coachHistoryModelToJson(m: CoachHistoryModel): JsonMap {
  return {
    team: teamModelToJson(m.team),
    position: m.position,
    joined: m.joined,
    contract_until: m.contractUntil,
    players_used: m.playersUsed,
    matches: m.matches,
    win: m.win,
    draw: m.draw,
    lose: m.lose,
    goal_ppt: m.goalPpt,
    ppm: m.ppm,
  };
}

function coachPerformanceModelFromJson(json: unknown): CoachPerformanceModel {
  const o = asJsonObject(json);
  return {
    matches: readInt(o, 'matches'),
    win: readInt(o, 'win'),
    winPct: readInt(o, 'win_pct'),
    draw: readInt(o, 'draw'),
    drawPct: readInt(o, 'draw_pct'),
    lose: readInt(o, 'lose'),
    losePct: readInt(o, 'lose_pct'),
    avgPts: readDouble(o, 'avg_pts'),
  };
}

/**
 * Writes the percentages already cut to whole numbers, so a fraction the service sent does not
 * come back.
 */
export function coachPerformanceModelToJson(m: CoachPerformanceModel): JsonMap {
  return {
    matches: m.matches,
    win: m.win,
    win_pct: m.winPct,
    draw: m.draw,
    draw_pct: m.drawPct,
    lose: m.lose,
    lose_pct: m.losePct,
    avg_pts: m.avgPts,
  };
}

/**
 * Missing keys are tolerated: an empty object gives empty texts, zeros, an empty history and
 * default nested models. A present value of the wrong kind, such as an object for the history,
 * throws instead.
 */
export function coachInfoModelFromJson(json: unknown): CoachInfoModel {
  const o = asJsonObject(json);
  return {
    name: readText(o, 'name'),
    logo: readText(o, 'logo'),
    age: readInt(o, 'age'),
    birthday: readInt(o, 'birthday'),
    preferredFormation: readText(o, 'preferred_formation'),
    nationality: readText(o, 'nationality'),
    uuid: readText(o, 'uuid'),
    sportId: readInt(o, 'sport_id'),
    history: readModelList(o, 'history', coachHistoryModelFromJson),
    contractUntil: readInt(o, 'contract_until'),
    joined: readInt(o, 'joined'),
    shortName: readText(o, 'short_name'),
    type: readInt(o, 'type'),
    country: readModel(o, 'country', countryModelFromJson),
    team: readModel(o, 'team', teamModelFromJson),
    performance: readModel(o, 'performance', coachPerformanceModelFromJson),
  };
}

/**
 * Nested models go through their own writers, so the result holds the service's key names at every
 * level.
 */
export function coachInfoModelToJson(m: CoachInfoModel): JsonMap {
  return {
    name: m.name,
    logo: m.logo,
    age: m.age,
    birthday: m.birthday,
    preferred_formation: m.preferredFormation,
    nationality: m.nationality,
    uuid: m.uuid,
    sport_id: m.sportId,
    history: m.history.map(coachHistoryModelToJson),
    contract_until: m.contractUntil,
    joined: m.joined,
    short_name: m.shortName,
    type: m.type,
    country: countryModelToJson(m.country),
    team: teamModelToJson(m.team),
    performance: coachPerformanceModelToJson(m.performance),
  };
}
