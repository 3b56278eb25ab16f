import type { MatchStatus } from '@/core/models/match-status';
import type { TeamEntity } from '@/core/models/team-models';
import { enumText } from '@/core/utils/text-form';
import type { MatchStatsContainerEntity } from '@/core/models/match-stats';

/** Members by their code (the position); a code that names none reads as `none`. */
function enumeration<const M extends readonly string[]>(name: string, members: M) {
  return {
    members,
    fromCode: (code: number): M[number] =>
      Number.isInteger(code) && code >= 0 && code < members.length ? members[code]! : members[0]!,
    text: (member: M[number]) => enumText(name, member),
  };
}

export const KnockoutGroupType = enumeration('KnockoutGroupType', ['none', 'winner', 'thirdPlace']);
export type KnockoutGroupType = (typeof KnockoutGroupType.members)[number];

export const KnockoutMatchType = enumeration('KnockoutMatchType', [
  'none',
  'singleMatch',
  'singleMatchReplayIfDraw',
  'singleMatchOptionalReplayAddWinner',
  'singleMatchAddWinnerManually',
  'twoMatchesAwayGoalRule',
  'twoMatchesAddWinnerManually',
  'manuallyAddWinner',
  'unknown8',
  'unknown9',
  'unknown10',
  'twoMatches',
]);
export type KnockoutMatchType = (typeof KnockoutMatchType.members)[number];

export const KnockoutMatchState = enumeration('KnockoutMatchState', [
  'none',
  'notStarted',
  'empty',
  'unknown3',
  'unknown4',
  'unknown5',
  'ongoing',
  'homeWon',
  'awayWon',
  'cancelled',
  'bye',
  'waitingForDraw',
]);
export type KnockoutMatchState = (typeof KnockoutMatchState.members)[number];

/** The kind of a stage of a standing. */
export const MatchRoundType = enumeration('MatchRoundType', ['none', 'points', 'elimination']);
export type MatchRoundType = (typeof MatchRoundType.members)[number];

export interface KnockoutBracketEntity {
  readonly id: string;
  readonly competitionId: string;
  readonly name: string;
  readonly abbreviation: string;
  readonly startTime: Date;
  readonly endTime: Date;
}

export interface KnockoutGroupEntity {
  readonly id: string;
  readonly bracketId: string;
  readonly startTime: Date;
  readonly endTime: Date;
  readonly type: KnockoutGroupType;
  readonly number: number;
}

/** One game played for a tie. */
export interface KnockoutMatchMatchEntity {
  readonly uuid: string;
  readonly statusId: number;
  readonly awayTeamId: string;
  readonly homeTeamId: string;
  readonly matchDateTime: Date;
  readonly matchStatus: MatchStatus;
  readonly statusName: string;
  readonly selectedTeamStatus: MatchStatus;
  readonly matchScores: MatchStatsContainerEntity;
  readonly footballRedCards: MatchStatsContainerEntity;
  readonly footballYellowCards: MatchStatsContainerEntity;
  readonly footballCorners: MatchStatsContainerEntity;
}

/** A tie of a round: two teams, linked to the ties of the rounds before and after. */
export interface KnockoutRoundMatchEntity {
  readonly id: string;
  readonly roundId: string;
  readonly number: number;
  readonly type: KnockoutMatchType;
  readonly state: KnockoutMatchState;
  readonly homeTeam: TeamEntity;
  readonly awayTeam: TeamEntity;
  readonly homeScore: number;
  readonly awayScore: number;
  /** The ties of the next round this one leads to. */
  readonly parentIds: readonly string[];
  /** The ties of the previous round that lead to this one. */
  readonly childrenIds: readonly string[];
  readonly note: string;
  readonly matches: readonly KnockoutMatchMatchEntity[];
}

export interface KnockoutRoundEntity {
  readonly id: string;
  readonly bracketId: string;
  readonly groupId: string;
  readonly name: string;
  readonly abbreviation: string;
  readonly startTime: Date | undefined;
  readonly endTime: Date | undefined;
  readonly number: number;
  /** The ties grouped by their number, in the order the numbers first occur. */
  readonly matches: readonly (readonly KnockoutRoundMatchEntity[])[];
}

export interface KnockoutEntity {
  readonly brackets: readonly KnockoutBracketEntity[];
  readonly groups: readonly KnockoutGroupEntity[];
  readonly rounds: readonly KnockoutRoundEntity[];
}

export const emptyKnockout: KnockoutEntity = { brackets: [], groups: [], rounds: [] };

export const emptyKnockoutRound: KnockoutRoundEntity = {
  id: '',
  bracketId: '',
  groupId: '',
  name: '',
  abbreviation: '',
  startTime: undefined,
  endTime: undefined,
  number: 0,
  matches: [],
};

const emptyTeam: TeamEntity = {
  id: '',
  name: '',
  logo: '',
  isNational: false,
  marketValue: 0,
  score: 0,
  scores: [],
};

/** Fills the second place of a pair that has no partner. */
export const placeholderRoundMatch: KnockoutRoundMatchEntity = {
  id: '',
  roundId: '',
  number: 0,
  type: 'none',
  state: 'none',
  homeTeam: emptyTeam,
  awayTeam: emptyTeam,
  homeScore: 0,
  awayScore: 0,
  parentIds: [],
  childrenIds: [],
  note: '',
  matches: [],
};
