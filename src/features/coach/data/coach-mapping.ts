import { dateTimeFromEpochSeconds } from '@/core/models/epoch-time';
import { countryModelToEntity, teamModelToEntity } from '@/core/models/team-models';
import type { CoachHistoryModel, CoachInfoModel, CoachPerformanceModel } from './coach-models';
import type {
  CoachHistoryEntity,
  CoachPerformanceEntity,
  CoachInfoEntity,
} from '../domain/coach-entities';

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

function coachPerformanceModelToEntity(m: CoachPerformanceModel): CoachPerformanceEntity {
  return { ...m };
}

function coachHistoryModelToEntity(m: CoachHistoryModel): CoachHistoryEntity {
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
