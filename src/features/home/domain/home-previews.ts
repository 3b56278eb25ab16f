import type { MatchEntity } from '@/core/models/match-model';
import type { MatchStatus } from '@/core/models/match-status';

/**
 * Up to four matches of a status: those of the top leagues first, then the others, each in
 * list order.
 */
export function liveMatchesPreview(
  loadedMatches: readonly MatchEntity[],
  topLeagueIds: readonly string[],
  status: MatchStatus = 'live',
): MatchEntity[] {
  const top = new Set(topLeagueIds);
  const withStatus = loadedMatches.filter((m) => m.status === status);
  const first = withStatus.filter((m) => top.has(m.competition.id));
  if (first.length >= 4) return first.slice(0, 4);
  const rest = withStatus.filter((m) => !top.has(m.competition.id));
  return [...first, ...rest].slice(0, 4);
}
