import { type MatchEntity } from '@/core/models/match-model';

export interface H2hSummaryEntity {
  readonly teamAId: string;
  readonly teamBId: string;
  readonly teamAWins: number;
  readonly teamBWins: number;
  readonly draws: number;
  readonly totalMatches: number;
  readonly teamAWinsPercent: number;
  readonly teamBWinsPercent: number;
  readonly drawsPercent: number;
}

/** Element 0 of each list is the total, elements 1 to 6 the six quarter-hours. */
export interface H2hScoringFrequencyEntity {
  readonly teamAScored: readonly number[];
  readonly teamAConceded: readonly number[];
  readonly teamBScored: readonly number[];
  readonly teamBConceded: readonly number[];
}

/** Team A is the home team of the match on screen, team B its away team. */
export interface H2hEntity {
  readonly vs: readonly MatchEntity[];
  readonly homeRecent: readonly MatchEntity[];
  readonly awayRecent: readonly MatchEntity[];
  readonly summary: H2hSummaryEntity;
  readonly scoringFrequency: H2hScoringFrequencyEntity;
  readonly homeAwayScoringFrequency: H2hScoringFrequencyEntity;
}

const sevenZeros: readonly number[] = Object.freeze([0, 0, 0, 0, 0, 0, 0]);
const sixZeros: readonly number[] = Object.freeze([0, 0, 0, 0, 0, 0]);

const emptyFrequency: H2hScoringFrequencyEntity = {
  teamAScored: sixZeros,
  teamAConceded: sixZeros,
  teamBScored: sixZeros,
  teamBConceded: sixZeros,
};

/** What the state holds before the head-to-head of a match is loaded. */
export const emptyH2hEntity: H2hEntity = {
  vs: [],
  homeRecent: [],
  awayRecent: [],
  summary: {
    teamAId: '',
    teamBId: '',
    teamAWins: 0,
    teamBWins: 0,
    draws: 0,
    totalMatches: 0,
    teamAWinsPercent: 0,
    teamBWinsPercent: 0,
    drawsPercent: 0,
  },
  scoringFrequency: emptyFrequency,
  homeAwayScoringFrequency: emptyFrequency,
};

/** A side's final score: basketball sends the points of each period, to be added up. */
function finalScore(match: MatchEntity, side: 'homeTeam' | 'awayTeam'): number {
  const team = match[side];
  if (match.sportId === 2) return team.scores.reduce((sum, s) => sum + s, 0);
  return team.score ?? 0;
}

/**
 * Wins and draws of the direct meetings. A meeting without a score on either side (not
 * played, or sent incomplete) is left out rather than counted as a draw or a win.
 */
export function h2hSummary(
  vs: readonly MatchEntity[],
  teamAId: string,
  teamBId: string,
): H2hSummaryEntity {
  let teamAWins = 0;
  let teamBWins = 0;
  let draws = 0;
  for (const match of vs) {
    if (match.homeTeam.scores.length === 0 || match.awayTeam.scores.length === 0) continue;
    const h = finalScore(match, 'homeTeam');
    const a = finalScore(match, 'awayTeam');
    if (h === a) draws++;
    else if ((h > a && match.homeTeam.id === teamAId) || (a > h && match.homeTeam.id !== teamAId))
      teamAWins++;
    else teamBWins++;
  }
  const totalMatches = teamAWins + teamBWins + draws;
  const percent = (n: number) => (totalMatches === 0 ? 0 : (n / totalMatches) * 100);
  return {
    teamAId,
    teamBId,
    teamAWins,
    teamBWins,
    draws,
    totalMatches,
    teamAWinsPercent: percent(teamAWins),
    teamBWinsPercent: percent(teamBWins),
    drawsPercent: percent(draws),
  };
}

/** The four lists of a scoring-periods block; a missing list is seven zeros. */
export function scoringFrequency(rows: readonly (readonly number[])[]): H2hScoringFrequencyEntity {
  const row = (i: number) => rows[i] ?? sevenZeros;
  return { teamAScored: row(0), teamBConceded: row(1), teamBScored: row(2), teamAConceded: row(3) };
}
