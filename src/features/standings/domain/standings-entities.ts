import type { LeagueEntity } from '@/core/models/team-models';
import { enumText } from '@/core/utils/text-form';
import type { MatchRoundType } from '@/features/knockout';

export interface PromotionEntity {
  readonly id: string;
  readonly name: string;
  readonly color: string;
}

/** One team's row of a table, with its overall, home and away counters. */
export interface TeamStandingEntity {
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
  readonly goalsAgainst: number;
  readonly goalDiff: number;
  readonly homePoints: number;
  readonly homePosition: number;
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
  readonly uuid: string;
}

export interface TableEntity {
  readonly id: string;
  readonly conference: string;
  /** The table's title: stage prefix, a space, group letter. */
  readonly group: string;
  readonly stageId: string;
  readonly standings: readonly TeamStandingEntity[];
  readonly name: string;
}

export interface StageEntity {
  readonly name: string;
  readonly mode: MatchRoundType;
  readonly uuid: string;
  readonly seasonId: string;
  readonly groupCount: number;
  readonly roundCount: number;
  readonly order: number;
}

export interface StandingsEntity {
  /** None only in the empty standings a page uses while nothing is loaded. */
  readonly startTime: Date | undefined;
  readonly endTime: Date | undefined;
  readonly uuid: string;
  readonly sportId: number;
  readonly promotions: readonly PromotionEntity[];
  readonly tables: readonly TableEntity[];
  readonly competition: LeagueEntity;
  readonly stages: readonly StageEntity[];
  readonly name: string;
  /** Distinct team identifiers over every row of every table. */
  readonly numberOfTeams: number;
  /** Each stage with tables and its teams, each team only under the first stage that lists it. */
  readonly teamsByStage: ReadonlyMap<StageEntity, readonly TeamStandingEntity[]>;
  readonly totalHomeWins: number;
  readonly totalDraws: number;
  readonly totalAwayWins: number;
  readonly totalGoals: number;
  readonly totalMatches: number;
}

/** Which counters the tables show: overall, home or away. */
export const standingsTypes = ['all', 'home', 'away'] as const;
export type StandingsType = (typeof standingsTypes)[number];

/** "StandingsType.home", as view keys carry it. */
export const standingsTypeText = (type: StandingsType): string => enumText('StandingsType', type);

export const emptyStage: StageEntity = {
  name: '',
  mode: 'none',
  uuid: '',
  seasonId: '',
  groupCount: 0,
  roundCount: 0,
  order: 0,
};

export const emptyStandings: StandingsEntity = {
  startTime: undefined,
  endTime: undefined,
  uuid: '',
  sportId: 0,
  promotions: [],
  tables: [],
  competition: { id: '', logo: '', name: '', sort: 0, curSeasonId: '', isHot: false },
  stages: [],
  name: '',
  numberOfTeams: 0,
  teamsByStage: new Map(),
  totalHomeWins: 0,
  totalDraws: 0,
  totalAwayWins: 0,
  totalGoals: 0,
  totalMatches: 0,
};
