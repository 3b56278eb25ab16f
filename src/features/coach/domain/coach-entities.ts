import { dateTimeFromEpochSeconds } from '@/core/models/epoch-time';
import {
  countryModelToEntity,
  teamModelToEntity,
  type CountryEntity,
  type TeamEntity,
} from '@/core/models/team-models';
import type {
  CoachHistoryModel,
  CoachInfoModel,
  CoachPerformanceModel,
} from '../data/coach-models';

export interface CoachHistoryEntity {
  readonly team: TeamEntity;
  readonly position: number;
  /** Undefined when the service sent no start. */
  readonly joined: Date | undefined;
  /** Undefined without an end at the club. */
  readonly contractUntil: Date | undefined;
  readonly playersUsed: number;
  readonly matches: number;
  readonly win: number;
  readonly draw: number;
  readonly lose: number;
  readonly goalPpt: string;
  readonly ppm: string;
}

export interface CoachPerformanceEntity {
  readonly matches: number;
  readonly win: number;
  readonly winPct: number;
  readonly draw: number;
  readonly drawPct: number;
  readonly lose: number;
  readonly losePct: number;
  readonly avgPts: number;
}

export interface CoachInfoEntity {
  readonly name: string;
  readonly logo: string;
  readonly age: number;
  /** Undefined when the service sent none. */
  readonly birthday: Date | undefined;
  readonly preferredFormation: string;
  readonly nationality: string;
  readonly uuid: string;
  readonly sportId: number;
  readonly history: readonly CoachHistoryEntity[];
  readonly contractUntil: Date | undefined;
  readonly joined: Date | undefined;
  readonly shortName: string;
  readonly type: number;
  readonly country: CountryEntity;
  readonly team: TeamEntity;
  readonly performance: CoachPerformanceEntity;
}

/**
 * A date the service always sends: 0 is what a missing one reads as, so it is no date rather
 * than 1 January 1970. Out of the range of dates throws a RangeError.
 */
function sentDate(seconds: number): Date | undefined {
  return seconds === 0 ? undefined : dateTimeFromEpochSeconds(seconds);
}

/** An end date: below 1 means none. */
function endDate(seconds: number): Date | undefined {
  return seconds < 1 ? undefined : dateTimeFromEpochSeconds(seconds);
}

export function coachPerformanceModelToEntity(m: CoachPerformanceModel): CoachPerformanceEntity {
  return { ...m };
}

export function coachHistoryModelToEntity(m: CoachHistoryModel): CoachHistoryEntity {
  return {
    team: teamModelToEntity(m.team, { score: 0 }),
    position: m.position,
    joined: sentDate(m.joined),
    contractUntil: endDate(m.contractUntil),
    playersUsed: m.playersUsed,
    matches: m.matches,
    win: m.win,
    draw: m.draw,
    lose: m.lose,
    goalPpt: m.goalPpt,
    ppm: m.ppm,
  };
}

export function coachInfoModelToEntity(m: CoachInfoModel): CoachInfoEntity {
  return {
    name: m.name,
    logo: m.logo,
    age: m.age,
    birthday: sentDate(m.birthday),
    preferredFormation: m.preferredFormation,
    nationality: m.nationality,
    uuid: m.uuid,
    sportId: m.sportId,
    history: m.history.map(coachHistoryModelToEntity),
    contractUntil: endDate(m.contractUntil),
    joined: sentDate(m.joined),
    shortName: m.shortName,
    type: m.type,
    country: countryModelToEntity(m.country),
    team: teamModelToEntity(m.team, { score: 0 }),
    performance: coachPerformanceModelToEntity(m.performance),
  };
}
