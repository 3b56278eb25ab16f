/*
 * Declares the shape of one match's details and a few pure helpers that derive values from their
 * parts. `MatchDetailsEntity` gathers the other types, and its fields are readonly, so a change
 * such as a live update makes a new object and can keep the parts that stayed the same. The list
 * of counter names drives both the type of a team's statistics and the empty line, so a name added
 * there reaches both. Incident numbers become named kinds through one lookup table, and player
 * ratings, which arrive as text, are parsed when the average is taken.
 */
import { type MatchStatus } from '@/core/models/match-status';
import { type DetailedOddsEntity } from '@/core/models/odds-models';
import {
  type CoachEntity,
  type IncidentEntity,
  type PlayerEntity,
} from '@/core/models/player-models';
import {
  type CoverageEntity,
  type RoundEntity,
  type VenueEntity,
} from '@/core/models/season-models';
import { type LeagueEntity, type TeamEntity } from '@/core/models/team-models';
import { parseDoubleStrict } from '@/core/utils/numbers';
import { type MatchStatsContainerEntity } from '@/core/models/match-stats';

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
  /**
   * False also covers numbers the service sends for other states, such as 2.
   */
  readonly confirmed: boolean;
  readonly homeFormation: string;
  readonly awayFormation: string;
  readonly homeStarting: readonly PlayerEntity[];
  readonly homeSubstitutes: readonly PlayerEntity[];
  readonly awayStarting: readonly PlayerEntity[];
  readonly awaySubstitutes: readonly PlayerEntity[];
  /**
   * Taken over all players sent for the side, including those in neither list, so it cannot be
   * worked out again from the two lists. 0 means nobody had a usable rating.
   */
  readonly homeTeamAverageRating: number;
  readonly awayTeamAverageRating: number;
}

/** The counters of one team's match statistics, in the order of the answer. */
export const teamStatCounters = [
  'goals',
  'penalty',
  'assists',
  'redCards',
  'yellowCards',
  'shots',
  'shotsOnTarget',
  'dribble',
  'dribbleSucc',
  'clearances',
  'blockedShots',
  'interceptions',
  'tackles',
  'passes',
  'passesAccuracy',
  'keyPasses',
  'crosses',
  'crossesAccuracy',
  'longBalls',
  'longBallsAccuracy',
  'duels',
  'duelsWon',
  'fouls',
  'wasFouled',
  'goalsAgainst',
  'offsides',
  'yellow2RedCards',
  'cornerKicks',
  'ballPossession',
  'freekicks',
  'freekickGoals',
  'hitWoodwork',
  'fastbreaks',
  'fastbreakShots',
  'fastbreakGoals',
  'possLosts',
] as const;

/**
 * The union of the names above. It depends on `as const` there; without it this would widen to
 * plain string and misspelt counters would compile.
 */
export type TeamStatCounter = (typeof teamStatCounters)[number];

/** One team's counters; corner kicks and possession may be absent (the empty value). */
export type TeamStatsEntity = { readonly teamId: string } & {
  /**
   * These are plain numbers with no absent state; the two excluded names are declared apart
   * because they can be undefined.
   */
  readonly [K in Exclude<TeamStatCounter, 'cornerKicks' | 'ballPossession'>]: number;
} & {
  readonly cornerKicks: number | undefined;
  readonly ballPossession: number | undefined;
};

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
  /**
   * Derived from `statusId` together with `sportId`, so it has to be set again whenever the status
   * number changes. Number 10, for instance, is 'interrupted' for sport 1 and 'completed' for
   * sport 2.
   */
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
  /**
   * The first entry is the side's score when the details are loaded. Basketball totals add up the
   * entries, so the list must be updated along with `homeTeam.score`.
   */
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

/**
 * Several numbers may share a kind, as 8 and 29 do. A number left out here is not an error; it
 * reads as 'unknown'.
 */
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
  // The fallback means callers never meet undefined, and a number the service adds later does not
  // break them.
  return eventTypesById.get(type) ?? 'unknown';
}

/** The mean of the ratings that read as a number above 0; 0 when there is none. */
export function averageRating(players: readonly PlayerEntity[]): number {
  let sum = 0;
  let count = 0;
  for (const player of players) {
    const value = parseDoubleStrict(player.rating);
    // Skips the player before `count` goes up, so '7.5', '6.5' and '0' average to 14 / 2 = 7.
    // Infinity passes the test for being above 0 and needs its own check, or it would swallow the
    // whole mean.
    if (value === undefined || !(value > 0) || !Number.isFinite(value)) continue;
    sum += value;
    count++;
  }
  // Without the test, an empty list would give 0 / 0, which is NaN.
  return count === 0 ? 0 : sum / count;
}

/** A team without a statistics line: every counter 0, corners and possession absent. */
export const emptyTeamStats: TeamStatsEntity = (() => {
  // Typed loosely because the fields are filled in one by one; the readonly type is put on at the
  // end.
  const out: Record<string, string | number | undefined> = { teamId: '' };
  for (const field of teamStatCounters) out[field] = 0;
  // Must come after the loop, which has just set these two to 0 like the rest.
  out.cornerKicks = undefined;
  out.ballPossession = undefined;
  // One object serves every team without a line, so it is frozen to keep a write in one place from
  // showing up in another.
  return Object.freeze(out) as unknown as TeamStatsEntity;
})();
