import type { MatchEntity } from '@/core/models/match-model';
import { hasVideoStreams } from '@/features/matches';
import { tvValueProvider } from '../shell/tv-view-state';

/** The featured match's index among the watchable matches; the match view writes it too. */
export const tvFeaturedIndexProvider = tvValueProvider<number>(0, 'tvFeaturedIndexProvider');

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
