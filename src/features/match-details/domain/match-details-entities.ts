import { dateTimeFromEpochSeconds } from '@/core/models/epoch-time';
import { matchStatusFromId, type MatchStatus } from '@/core/models/match-status';
import { oddModelToEntity, type DetailedOddsEntity } from '@/core/models/odds-models';
import {
  coachModelToEntity,
  incidentModelToEntity,
  playerModelToEntity,
  type CoachEntity,
  type IncidentEntity,
  type PlayerEntity,
} from '@/core/models/player-models';
import {
  coverageModelToEntity,
  roundModelToEntity,
  venueModelToEntity,
  type CoverageEntity,
  type RoundEntity,
  type VenueEntity,
} from '@/core/models/season-models';
import {
  competitionModelToLeagueEntity,
  teamModelToEntity,
  type LeagueEntity,
  type TeamEntity,
} from '@/core/models/team-models';
import { parseDoubleStrict } from '@/core/utils/numbers';
import { zeroTechnicalStats } from './match-stats';
import {
  teamStatCounterKeys,
  type LineupContainerModel,
  type MatchDetailsModel,
  type StatElementModel,
  type TeamStatCounter,
  type VoteDetailModel,
  type VoteModel,
} from '../data/match-details-models';

export interface TimelineEntity {
  readonly count: number;
  readonly per: number;
  readonly data: readonly (readonly number[])[];
}

export interface EnvironmentEntity {
  readonly temperature: string;
  readonly wind: string;
  readonly humidity: string;
  readonly pressure: string;
}

export interface LineupContainerEntity {
  readonly confirmed: boolean;
  readonly homeFormation: string;
  readonly awayFormation: string;
  readonly homeStarting: readonly PlayerEntity[];
  readonly homeSubstitutes: readonly PlayerEntity[];
  readonly awayStarting: readonly PlayerEntity[];
  readonly awaySubstitutes: readonly PlayerEntity[];
  readonly homeTeamAverageRating: number;
  readonly awayTeamAverageRating: number;
}

/** One team's counters; corner kicks and possession may be absent (the empty value). */
export type TeamStatsEntity = { readonly teamId: string } & {
  readonly [K in Exclude<TeamStatCounter, 'cornerKicks' | 'ballPossession'>]: number;
} & {
  readonly cornerKicks: number | undefined;
  readonly ballPossession: number | undefined;
};

export interface TechnicalStatsEntity {
  readonly goals: number;
  readonly corners: number;
  readonly yellowCards: number;
  readonly redCards: number;
  readonly offsides: number;
  readonly shotsOnTarget: number;
  readonly shotsOffTarget: number;
  readonly attacks: number;
  readonly dangerousAttacks: number;
  readonly ballPossession: number;
  readonly threePointGoals: number;
  readonly twoPointGoals: number;
  readonly freeThrowGoals: number;
  readonly remainingPauses: number;
  readonly fouls: number;
  readonly freeThrowPercentage: number;
  readonly totalPauses: number;
}

export interface MatchStatsContainerEntity {
  readonly home: TechnicalStatsEntity;
  readonly away: TechnicalStatsEntity;
}

export interface PlayerStatsEntity {
  readonly playerId: string;
  readonly teamId: string;
  readonly goals: number;
  readonly assists: number;
  readonly minutesPlayed: number;
  readonly rating: number;
}

/** Counts of one vote question; an absent count counts as 0. */
export interface VoteDetailEntity {
  readonly home: number | undefined;
  readonly away: number | undefined;
  readonly noGoal: number | undefined;
  readonly yes: number | undefined;
  readonly no: number | undefined;
  readonly homeWin: number | undefined;
  readonly awayWin: number | undefined;
  readonly draw: number | undefined;
}

export interface VoteEntity {
  readonly whoWillWin: VoteDetailEntity;
  readonly whoScoreFirst: VoteDetailEntity;
  readonly bothTeamScore: VoteDetailEntity;
}

/** One match's details as every tab of the details page reads them. */
export interface MatchDetailsEntity {
  readonly id: string;
  readonly matchTime: Date;
  readonly status: MatchStatus;
  readonly competition: LeagueEntity;
  readonly homeTeam: TeamEntity;
  readonly awayTeam: TeamEntity;
  readonly timeline: TimelineEntity;
  /** The text-live lines, unconverted. */
  readonly basketTimeline: readonly unknown[];
  readonly teamStats: readonly TeamStatsEntity[];
  readonly matchStats: MatchStatsContainerEntity;
  readonly incidents: readonly IncidentEntity[];
  readonly homePosition: string;
  readonly awayPosition: string;
  readonly homeScores: readonly number[];
  readonly awayScores: readonly number[];
  readonly seasonId: string;
  readonly sportId: number;
  readonly statusId: number;
  readonly note: string;
  readonly animUrl: string;
  /** The start of the current period; the epoch when the service sent none. */
  readonly kickOffTime: Date;
  readonly coverage: CoverageEntity;
  readonly vote: VoteEntity;
  readonly odds: readonly DetailedOddsEntity[];
  readonly playerStats: readonly PlayerStatsEntity[];
  readonly round: RoundEntity;
  readonly statusName: string;
  readonly venue: VenueEntity;
  readonly environment: EnvironmentEntity;
  readonly lineup: LineupContainerEntity;
  readonly homeCoach: CoachEntity;
  readonly awayCoach: CoachEntity;
  readonly remainingTimes: number;
  readonly remainingTimesTsp: number;
}

/** The kind of a match incident, from its type number. */
export type EventType =
  | 'goal'
  | 'corner'
  | 'yellowCard'
  | 'redCard'
  | 'offside'
  | 'freeKick'
  | 'penaltyGoal'
  | 'substitution'
  | 'matchStart'
  | 'matchEnd'
  | 'halftime'
  | 'cardUpgrade'
  | 'penaltyMissed'
  | 'ownGoal'
  | 'injury'
  | 'varDecision'
  | 'unknown';

const eventTypesById: ReadonlyMap<number, EventType> = new Map([
  [1, 'goal'],
  [2, 'corner'],
  [3, 'yellowCard'],
  [4, 'redCard'],
  [5, 'offside'],
  [6, 'freeKick'],
  [8, 'penaltyGoal'],
  [29, 'penaltyGoal'],
  [9, 'substitution'],
  [10, 'matchStart'],
  [11, 'matchStart'],
  [12, 'matchEnd'],
  [13, 'halftime'],
  [15, 'cardUpgrade'],
  [16, 'penaltyMissed'],
  [30, 'penaltyMissed'],
  [17, 'ownGoal'],
  [19, 'injury'],
  [28, 'varDecision'],
]);

export function eventTypeFromId(type: number): EventType {
  return eventTypesById.get(type) ?? 'unknown';
}

type TechnicalField = keyof TechnicalStatsEntity;

const footballStatTypes: ReadonlyMap<number, TechnicalField> = new Map([
  [1, 'goals'],
  [2, 'corners'],
  [3, 'yellowCards'],
  [4, 'redCards'],
  [5, 'offsides'],
  [21, 'shotsOnTarget'],
  [22, 'shotsOffTarget'],
  [23, 'attacks'],
  [24, 'dangerousAttacks'],
  [25, 'ballPossession'],
]);

const basketballStatTypes: ReadonlyMap<number, TechnicalField> = new Map([
  [1, 'threePointGoals'],
  [2, 'twoPointGoals'],
  [3, 'freeThrowGoals'],
  [4, 'remainingPauses'],
  [5, 'fouls'],
  [6, 'freeThrowPercentage'],
  [7, 'totalPauses'],
]);

/** Home and away technical statistics; the table is basketball's for sport 2, else football's. */
export function technicalStatsFromStats(
  stats: readonly StatElementModel[],
  sportId: number,
): MatchStatsContainerEntity {
  const table = sportId === 2 ? basketballStatTypes : footballStatTypes;
  const home: Record<TechnicalField, number> = { ...zeroTechnicalStats };
  const away: Record<TechnicalField, number> = { ...zeroTechnicalStats };
  for (const element of stats) {
    const field = table.get(element.type);
    if (field === undefined) continue;
    home[field] = element.home;
    away[field] = element.away;
  }
  return { home, away };
}

/** The mean of the ratings that read as a number above 0; 0 when there is none. */
export function averageRating(players: readonly PlayerEntity[]): number {
  let sum = 0;
  let count = 0;
  for (const player of players) {
    const value = parseDoubleStrict(player.rating);
    if (value === undefined || !(value > 0) || !Number.isFinite(value)) continue;
    sum += value;
    count++;
  }
  return count === 0 ? 0 : sum / count;
}

export function lineupContainerModelToEntity(m: LineupContainerModel): LineupContainerEntity {
  const side = (players: LineupContainerModel['lineup']['home']) => {
    const all = players.map((p) => ({ first: p.first, entity: playerModelToEntity(p) }));
    return {
      starting: all.filter((p) => p.first === 1).map((p) => p.entity),
      substitutes: all.filter((p) => p.first === 0).map((p) => p.entity),
      // Players with any other "first" are in neither list but count in the average.
      average: averageRating(all.map((p) => p.entity)),
    };
  };
  const home = side(m.lineup.home);
  const away = side(m.lineup.away);
  return {
    confirmed: m.confirmed === 1,
    homeFormation: m.homeFormation,
    awayFormation: m.awayFormation,
    homeStarting: home.starting,
    homeSubstitutes: home.substitutes,
    awayStarting: away.starting,
    awaySubstitutes: away.substitutes,
    homeTeamAverageRating: home.average,
    awayTeamAverageRating: away.average,
  };
}

function voteDetailModelToEntity(m: VoteDetailModel): VoteDetailEntity {
  return {
    home: m.home,
    away: m.away,
    noGoal: m.noGoal,
    yes: m.yes,
    no: m.no,
    homeWin: m.homeWin,
    awayWin: m.awayWin,
    draw: m.draw,
  };
}

export function voteModelToEntity(m: VoteModel): VoteEntity {
  return {
    whoWillWin: voteDetailModelToEntity(m.whoWillWin),
    whoScoreFirst: voteDetailModelToEntity(m.whoScoreFirst),
    bothTeamScore: voteDetailModelToEntity(m.bothTeamScore),
  };
}

function teamStatsModelToEntity(m: MatchDetailsModel['teamStats'][number]): TeamStatsEntity {
  const out: Record<string, string | number> = { teamId: m.teamId };
  for (const [field] of teamStatCounterKeys) out[field] = m[field];
  return out as TeamStatsEntity;
}

/** A team without a statistics line: every counter 0, corners and possession absent. */
export const emptyTeamStats: TeamStatsEntity = (() => {
  const out: Record<string, string | number | undefined> = { teamId: '' };
  for (const [field] of teamStatCounterKeys) out[field] = 0;
  out.cornerKicks = undefined;
  out.ballPossession = undefined;
  return Object.freeze(out) as unknown as TeamStatsEntity;
})();

export function matchDetailsModelToEntity(m: MatchDetailsModel): MatchDetailsEntity {
  return {
    id: m.uuid,
    matchTime: dateTimeFromEpochSeconds(m.matchTime),
    status: matchStatusFromId(m.statusId, m.sportId),
    competition: competitionModelToLeagueEntity(m.competition),
    homeTeam: teamModelToEntity(m.homeTeam, { score: m.homeScores[0] ?? 0 }),
    awayTeam: teamModelToEntity(m.awayTeam, { score: m.awayScores[0] ?? 0 }),
    timeline: { count: m.timeline.count, per: m.timeline.per, data: m.timeline.data },
    basketTimeline: m.basketTimeline,
    teamStats: m.teamStats.map(teamStatsModelToEntity),
    matchStats: technicalStatsFromStats(m.stats, m.sportId),
    incidents: m.incidents.map(incidentModelToEntity),
    homePosition: m.homePosition,
    awayPosition: m.awayPosition,
    homeScores: m.homeScores,
    awayScores: m.awayScores,
    seasonId: m.seasonId,
    sportId: m.sportId,
    statusId: m.statusId,
    note: m.note,
    animUrl: m.animUrl,
    kickOffTime: dateTimeFromEpochSeconds(m.kickOffTimestamp),
    coverage: coverageModelToEntity(m.coverage),
    vote: voteModelToEntity(m.vote),
    odds: m.odds.map(oddModelToEntity),
    playerStats: m.playerStats.map((p) => ({ ...p })),
    round: roundModelToEntity(m.round),
    statusName: m.statusName,
    venue: venueModelToEntity(m.venue),
    environment: {
      temperature: m.environment.temperature,
      wind: m.environment.wind,
      humidity: m.environment.humidity,
      pressure: m.environment.pressure,
    },
    lineup: lineupContainerModelToEntity(m.lineup),
    homeCoach: coachModelToEntity(m.lineup.coach.home),
    awayCoach: coachModelToEntity(m.lineup.coach.away),
    remainingTimes: m.remainingTimes,
    remainingTimesTsp: m.remainingTimesTsp,
  };
}
