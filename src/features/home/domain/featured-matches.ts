import type { MatchEntity } from '@/core/models/match-model';
import { hasVideoStreams } from '@/features/matches';

/** Live and upcoming matches that carry at least one stream. */
export function isFeaturedMatch(match: MatchEntity): boolean {
  return hasVideoStreams(match) && (match.status === 'live' || match.status === 'upcoming');
}

export interface FeaturedSelection {
  readonly matches: readonly MatchEntity[];
  readonly currentIndex: number;
}

export const emptyFeaturedSelection: FeaturedSelection = { matches: [], currentIndex: 0 };

/**
 * The carousel list after a load or a live update: the featured matches in list order, the
 * selection kept on the same match id. Without any candidate the previous list stays.
 */
export function refreshFeaturedMatches(
  previous: FeaturedSelection,
  loadedMatches: readonly MatchEntity[],
): FeaturedSelection {
  const candidates = loadedMatches.filter(isFeaturedMatch);
  if (candidates.length === 0) return previous;
  const previousId = previous.matches[previous.currentIndex]?.id;
  const index = previousId === undefined ? -1 : candidates.findIndex((m) => m.id === previousId);
  return { matches: candidates, currentIndex: Math.max(index, 0) };
}

/** Selects a card; the current one or an index out of range changes nothing. */
export function selectFeaturedMatch(
  selection: FeaturedSelection,
  index: number,
): FeaturedSelection {
  if (index === selection.currentIndex || index < 0 || index >= selection.matches.length) {
    return selection;
  }
  return { ...selection, currentIndex: index };
}
