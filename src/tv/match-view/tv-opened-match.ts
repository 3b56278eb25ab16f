import type { MatchEntity } from '@/core/models/match-model';
import { tvValueProvider } from '../shell/tv-view-state';

/**
 * The match a TV page last opened in the match view. The address carries only the id; a match
 * from a league's fixtures or a streamer's list is not among the day's matches, so the page
 * that opens it leaves it here for the view to find by that id.
 */
export const tvOpenedMatchProvider = tvValueProvider<MatchEntity | null>(
  null,
  'tvOpenedMatchProvider',
);

/** The match the view shows for `matchId`: the one just opened, else one of the day's. */
export function resolveTvMatch(
  matchId: string,
  opened: MatchEntity | null,
  loaded: readonly MatchEntity[],
): MatchEntity | undefined {
  if (opened?.id === matchId) return opened;
  return loaded.find((m) => m.id === matchId);
}
