/*
 * Turns the head-to-head answer model into its entity; missing scoring periods count as empty
 * lists.
 */
import { matchModelToEntity } from '@/core/models/match-model';
import type { H2hModel } from './h2h-models';
import type { H2hEntity } from '../domain/h2h-entities';
import { h2hSummary, scoringFrequency } from '../domain/h2h-entities';

export function h2hModelToEntity(m: H2hModel, teamAId: string, teamBId: string): H2hEntity {
  // Mapped once and kept, because the summary is computed from the same entities that are
  // returned.
  const vs = m.vs.map(matchModelToEntity);
  return {
    vs,
    homeRecent: m.home.map(matchModelToEntity),
    awayRecent: m.away.map(matchModelToEntity),
    summary: h2hSummary(vs, teamAId, teamBId),
    scoringFrequency: scoringFrequency(m.scoringPeriods?.all ?? []),
    homeAwayScoringFrequency: scoringFrequency(m.scoringPeriods?.homeAway ?? []),
  };
}
