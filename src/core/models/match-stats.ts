/** One side's technical statistics of a match. */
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

// Shared by the match details and the knockout bracket, which fills in empty figures.

/** Every figure at 0. */
export const zeroTechnicalStats: TechnicalStatsEntity = {
  goals: 0,
  corners: 0,
  yellowCards: 0,
  redCards: 0,
  offsides: 0,
  shotsOnTarget: 0,
  shotsOffTarget: 0,
  attacks: 0,
  dangerousAttacks: 0,
  ballPossession: 0,
  threePointGoals: 0,
  twoPointGoals: 0,
  freeThrowGoals: 0,
  remainingPauses: 0,
  fouls: 0,
  freeThrowPercentage: 0,
  totalPauses: 0,
};

/** Both sides at 0 in every figure. */
export const emptyMatchStats: MatchStatsContainerEntity = {
  home: zeroTechnicalStats,
  away: zeroTechnicalStats,
};
