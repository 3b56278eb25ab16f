import { dateTimeFromEpochSeconds } from './epoch-time';
import {
  asJsonObject,
  readInt,
  readOptionalIntList,
  readOptionalModel,
  readText,
  type JsonMap,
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
export interface LiveMatchModel {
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
export const placeholderLeague: LeagueEntity = {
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
