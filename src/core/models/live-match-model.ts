import { boundedMemo } from '@/core/utils/bounded-memo';
import { dateTimeFromEpochSeconds } from './epoch-time';
import {
  asJsonObject,
  readInt,
  readOptionalIntList,
  readOptionalModel,
  readText,
  type JsonMap,
  type JsonObject,
} from './json';
import {
  competitionModelFromJson,
  competitionModelToJson,
  competitionModelToLeagueEntity,
  teamModelFromJson,
  teamModelToEntity,
  teamModelToJson,
  type CompetitionModel,
  type LeagueEntity,
  type TeamEntity,
  type TeamModel,
} from './team-models';

/** One update of the live data feed; a part the update does not carry stays undefined. */
interface LiveMatchModel {
  readonly uuid: string;
  readonly statusId: number;
  readonly statusName: string;
  /** Epoch seconds. */
  readonly kickOffTimestamp: number;
  readonly remainingTimes: number;
  readonly homeTeam: TeamModel | undefined;
  readonly awayTeam: TeamModel | undefined;
  readonly competition: CompetitionModel | undefined;
  readonly homeScores: readonly number[] | undefined;
  readonly awayScores: readonly number[] | undefined;
}

/** A live update in the form the match lists merge into their matches. */
export interface LiveMatchEntity {
  readonly uuid: string;
  readonly statusId: number;
  readonly statusName: string;
  readonly kickOffTimestamp: Date;
  readonly remainingTimes: number;
  /** Carries the score (first entry of the score list, if any) and the score list. */
  readonly homeTeam: TeamEntity;
  readonly awayTeam: TeamEntity;
  readonly competition: LeagueEntity;
}

export function liveMatchModelFromJson(json: unknown): LiveMatchModel {
  const o = asJsonObject(json);
  return {
    uuid: readText(o, 'uuid'),
    statusId: readInt(o, 'status_id', 1),
    statusName: readText(o, 'status_name'),
    kickOffTimestamp: readInt(o, 'kick_off_timestamp'),
    remainingTimes: readInt(o, 'remaining_times'),
    homeTeam: readOptionalModel(o, 'home_team', teamModelFromJson),
    awayTeam: readOptionalModel(o, 'away_team', teamModelFromJson),
    competition: readOptionalModel(o, 'competition', competitionModelFromJson),
    homeScores: readOptionalIntList(o, 'home_scores'),
    awayScores: readOptionalIntList(o, 'away_scores'),
  };
}

/** Absent parts are written as null. */
export function liveMatchModelToJson(m: LiveMatchModel): JsonMap {
  return {
    uuid: m.uuid,
    status_id: m.statusId,
    status_name: m.statusName,
    kick_off_timestamp: m.kickOffTimestamp,
    remaining_times: m.remainingTimes,
    home_team: m.homeTeam ? teamModelToJson(m.homeTeam) : null,
    away_team: m.awayTeam ? teamModelToJson(m.awayTeam) : null,
    competition: m.competition ? competitionModelToJson(m.competition) : null,
    home_scores: m.homeScores ? [...m.homeScores] : null,
    away_scores: m.awayScores ? [...m.awayScores] : null,
  };
}

const emptyTeam: TeamModel = { uuid: '', name: '', logo: '', national: 0, marketValue: 0 };

function sideOf(team: TeamModel | undefined, scores: readonly number[] | undefined): TeamEntity {
  return teamModelToEntity(team ?? emptyTeam, { score: scores?.[0], scores: scores ?? [] });
}

/** The league of an update that names none. */
const placeholderLeague: LeagueEntity = {
  id: '0',
  logo: '',
  name: 'N/A',
  sort: 0,
  curSeasonId: '',
  isHot: false,
};

export function liveMatchModelToEntity(m: LiveMatchModel): LiveMatchEntity {
  return {
    uuid: m.uuid,
    statusId: m.statusId,
    statusName: m.statusName,
    kickOffTimestamp: dateTimeFromEpochSeconds(m.kickOffTimestamp),
    remainingTimes: m.remainingTimes,
    homeTeam: sideOf(m.homeTeam, m.homeScores),
    awayTeam: sideOf(m.awayTeam, m.awayScores),
    competition: m.competition ? competitionModelToLeagueEntity(m.competition) : placeholderLeague,
  };
}

// The feed's reading in one step, without the model in between and without a closure per
// field: the live feed reads many updates a second. A value of the wrong type is only noted
// here; the update is then read again the usual way, which fails with the reader's own error.
let mistyped = false;

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== undefined && value !== null) mistyped = true;
  return '';
}

function intOf(value: unknown, fallback: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value) || 0;
  if (value !== undefined && value !== null) mistyped = true;
  return fallback;
}

/**
 * A list of whole numbers is taken as it is (nearly every one a feed sends): a copy per
 * update would be made only to be thrown away with the message.
 */
function intListOf(value: unknown): readonly number[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) {
    mistyped = true;
    return undefined;
  }
  let whole = true;
  for (let i = 0; i < value.length; i++) {
    const v: unknown = value[i];
    if (typeof v !== 'number' || !Number.isFinite(v)) {
      mistyped = true;
      return undefined;
    }
    // A fraction, or -0 (which reads as 0).
    if (v !== Math.trunc(v) || Object.is(v, -0)) whole = false;
  }
  return whole ? (value as number[]) : truncatedList(value as number[]);
}

function truncatedList(value: readonly number[]): number[] {
  const list = new Array<number>(value.length);
  for (let i = 0; i < value.length; i++) list[i] = Math.trunc(value[i]!) || 0;
  return list;
}

function objectOf(value: unknown): JsonObject | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) {
    mistyped = true;
    return undefined;
  }
  return value as JsonObject;
}

function teamOf(json: unknown, scores: readonly number[] | undefined): TeamEntity {
  const o = objectOf(json);
  return {
    id: o ? textOf(o.uuid) : '',
    name: o ? textOf(o.name) : '',
    logo: o ? textOf(o.logo) : '',
    isNational: o ? intOf(o.national, 0) === 1 : false,
    marketValue: o ? intOf(o.market_value, 0) : 0,
    score: scores?.[0],
    scores: scores ?? [],
  };
}

function leagueOf(json: unknown): LeagueEntity {
  const o = objectOf(json);
  if (!o) return placeholderLeague;
  return {
    id: textOf(o.uuid),
    logo: textOf(o.logo),
    name: textOf(o.name),
    sort: intOf(o.sort, 0),
    curSeasonId: textOf(o.cur_season_id),
    isHot: false,
  };
}

/**
 * Kick-off instants of recent updates, by their seconds: a feed sends the same few again and
 * again (a match's own, and the hours many matches start at), and making a Date costs some
 * 60 ns, many times a look-up. Dates are never changed once made, so updates may share one.
 */
const kickOffAt = boundedMemo(dateTimeFromEpochSeconds, 256);

/**
 * `liveMatchModelToEntity` of `liveMatchModelFromJson`, with the same results and errors; a
 * score list of whole numbers is the update's own list, not a copy.
 */
export function liveMatchEntityFromJson(json: unknown): LiveMatchEntity {
  mistyped = false;
  const o = objectOf(json);
  if (o && !mistyped) {
    const uuid = textOf(o.uuid);
    const statusId = intOf(o.status_id, 1);
    const statusName = textOf(o.status_name);
    const kickOff = intOf(o.kick_off_timestamp, 0);
    const remainingTimes = intOf(o.remaining_times, 0);
    const homeTeam = teamOf(o.home_team, intListOf(o.home_scores));
    const awayTeam = teamOf(o.away_team, intListOf(o.away_scores));
    const competition = leagueOf(o.competition);
    // Reading fails before converting: a bad kick-off time only counts when all else reads.
    if (!mistyped) {
      return {
        uuid,
        statusId,
        statusName,
        kickOffTimestamp: kickOffAt(kickOff),
        remainingTimes,
        homeTeam,
        awayTeam,
        competition,
      };
    }
  }
  return liveMatchModelToEntity(liveMatchModelFromJson(json));
}
