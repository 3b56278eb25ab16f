/*
 * Checks the plain functions behind the home carousel, with no rendering. They work in two steps
 * that are tested apart: a stored match is first looked up by id, which may leave an index past
 * the end of the list, and only clamping then brings that index inside it. The scroll offset is
 * computed from the card's index alone.
 */
import { describe, expect, it } from 'vitest';
import type { MatchEntity } from '@/core/models/match-model';
import {
  carouselOffset,
  clampFeaturedIndex,
  featureAt,
  featuredPosition,
  type FeaturedMatch,
} from './tv-home-state';

/**
 * Matches with an id and nothing else, which is enough because the functions given them here read
 * no other field.
 */
const list = (...ids: string[]) => ids.map((id) => ({ id }) as MatchEntity);

describe('the TV home carousel', () => {
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [5, 3, 2],
    [-1, 3, 0],
    [4, 0, 0],
  ])('stored index %i of %i matches features match %i', (stored, length, shown) => {
    expect(clampFeaturedIndex(stored, length)).toBe(shown);
  });

  // The match view features "c" at 2 of a, b, c; then matches before it end, or it does.
  it.each<[string, FeaturedMatch, string[], number]>([
    ['in place', { index: 2, matchId: 'c' }, ['a', 'b', 'c'], 2],
    ['after one before it ended', { index: 2, matchId: 'c' }, ['b', 'c', 'd'], 1],
    ['after two before it ended', { index: 2, matchId: 'c' }, ['c', 'd'], 0],
    ['after one came before it', { index: 2, matchId: 'c' }, ['x', 'a', 'b', 'c'], 3],
    ['gone: the stored index stands', { index: 2, matchId: 'c' }, ['a', 'b', 'd'], 2],
    ['gone, past the end: left for clamping', { index: 2, matchId: 'c' }, ['a'], 2],
    ['no id kept (the first start)', { index: 0 }, ['a', 'b'], 0],
  ])('the featured match %s', (_, stored, ids, position) => {
    expect(featuredPosition(stored, list(...ids))).toBe(position);
  });

  it('featuring a card keeps its match id beside its index', () => {
    expect(featureAt(list('a', 'b'), 1)).toEqual({ index: 1, matchId: 'b' });
    expect(featureAt(list('a'), 3)).toEqual({ index: 3, matchId: undefined });
  });

  it.each([
    [0, 1, 5000, 0],
    [3, 1, 5000, 684],
    [3, 2, 5000, 1368],
    [30, 1, 5000, 5000],
    [2, 1, -10, 0],
  ])('card %i at width factor %d within %i scrolls to %i', (index, factor, max, offset) => {
    // One step is 216 + 12 = 228, so card 3 at factor 2 gives 3 × 228 × 2 = 1368. Card 30 would
    // give 6840 and stops at 5000; a negative extent counts as 0.
    expect(carouselOffset(index, factor, max)).toBe(offset);
  });
});
