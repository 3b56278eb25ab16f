import type { MatchEntity } from '@/core/models/match-model';
import { hasVideoStreams } from '@/features/matches';
import { tvValueProvider } from '../shell/tv-view-state';

/**
 * The featured match: its index among the watchable matches when it was chosen, and its id, so
 * that the home still features it after a match before it has left the list. The home is kept
 * beneath the match view, so an index alone could not tell which match the view meant.
 */
export interface FeaturedMatch {
  readonly index: number;
  readonly matchId?: string;
}

/** The featured match of the home; the match view writes it too. */
export const tvFeaturedIndexProvider = tvValueProvider<FeaturedMatch>(
  { index: 0 },
  'tvFeaturedIndexProvider',
);

/** What the home keeps when the card at `index` of `matches` is featured. */
export function featureAt(matches: readonly MatchEntity[], index: number): FeaturedMatch {
  return { index, matchId: matches[index]?.id };
}

/**
 * Where the featured match stands in `matches` now: by its id while it is there, else the stored
 * index as it stands (not clamped).
 */
export function featuredPosition(stored: FeaturedMatch, matches: readonly MatchEntity[]): number {
  if (stored.matchId !== undefined) {
    if (matches[stored.index]?.id === stored.matchId) return stored.index;
    const j = matches.findIndex((m) => m.id === stored.matchId);
    if (j !== -1) return j;
  }
  return stored.index;
}

/** A match worth featuring: one with streams that is live or still to come. */
export function hasWatchableStream(match: MatchEntity): boolean {
  return hasVideoStreams(match) && (match.status === 'live' || match.status === 'upcoming');
}

/** The index a stored one stands for in a list of `length` (the last for one past the end). */
export function clampFeaturedIndex(stored: number, length: number): number {
  if (length === 0) return 0;
  return Math.min(Math.max(stored, 0), length - 1);
}

/** Card width and gap of the carousel, in design units. */
const carouselStep = 216 + 12;

/** The scroll offset that brings card `index` to the row's start, within the row's extent. */
export function carouselOffset(index: number, widthFactor: number, maxOffset: number): number {
  return Math.min(Math.max(index * carouselStep * widthFactor, 0), Math.max(maxOffset, 0));
}
