import type { MatchStatsContainerEntity, TechnicalStatsEntity } from './match-details-entities';

// Apart from the entities' mapping code, so that the knockout bracket, which the leagues tab
// loads, can fill in empty figures without carrying the details' readers.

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
