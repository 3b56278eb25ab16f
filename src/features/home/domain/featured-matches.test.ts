// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { MatchEntity } from '@/core/models/match-model';
import type { MatchStatus } from '@/core/models/match-status';
import { match } from '@/features/matches/testing';
import {
  emptyFeaturedSelection,
  isFeaturedMatch,
  refreshFeaturedMatches,
  selectFeaturedMatch,
} from './featured-matches';

/**
 * One stream serves each streamed match, as these tests depend on whether a match has a stream,
 * not on its contents.
 */
const stream = {
  name: 'HD',
  imageUrl: '',
  flvUrl: '',
  iframeUrl: '',
  m3u8Url: 'https://example.com/a.m3u8',
  snapshotUrl: '',
  referer: '',
};
/**
 * Adds a video with one stream to the plain `match` helper, which alone gives a match that is not
 * featured.
 */
const streamed = (id: string, status: MatchStatus): MatchEntity =>
  match(id, { status, video: { status: 1, streams: [stream], streamers: [] } });

describe('featured matches', () => {
  // A completed match fails despite its stream and a live one fails without any, so neither
  // condition is enough by itself.
  it.each([
    ['live', true, true],
    ['upcoming', true, true],
    ['completed', true, false],
    ['live', false, false],
  ] as const)('a %s match with streams %s is featured: %s', (status, withStream, featured) => {
    const m = withStream ? streamed('m', status) : match('m', { status });
    expect(isFeaturedMatch(m)).toBe(featured);
  });

  it('lists live and upcoming streamed matches in list order', () => {
    // The completed match sits between the others to show that filtering closes the gap without
    // reordering.
    const list = [
      streamed('a', 'live'),
      streamed('done', 'completed'),
      streamed('b', 'upcoming'),
      streamed('c', 'live'),
    ];
    const s = refreshFeaturedMatches(emptyFeaturedSelection, list);
    expect(s.matches.map((m) => m.id)).toEqual(['a', 'b', 'c']);
    expect(s.currentIndex).toBe(0);
  });

  it('keeps the selection on the same match when its place moves', () => {
    const first = refreshFeaturedMatches(emptyFeaturedSelection, [
      streamed('a', 'live'),
      streamed('b', 'live'),
      streamed('c', 'live'),
    ]);
    // Index 2 is `c`. The next list has `c` first, so the refresh must find its id at index 0;
    // keeping the number 2 would point past a list of two.
    const picked = selectFeaturedMatch(first, 2);
    const next = refreshFeaturedMatches(picked, [streamed('c', 'live'), streamed('a', 'live')]);
    expect(next.matches[next.currentIndex]?.id).toBe('c');
  });

  it('falls back to the first match when the selected one is gone', () => {
    const s = selectFeaturedMatch(
      refreshFeaturedMatches(emptyFeaturedSelection, [
        streamed('a', 'live'),
        streamed('b', 'live'),
      ]),
      1,
    );
    // The selected `b` is missing from the new list, so the search gives -1, which is raised to 0.
    expect(refreshFeaturedMatches(s, [streamed('a', 'live')]).currentIndex).toBe(0);
  });

  it('keeps the previous list when nothing is featured', () => {
    const s = refreshFeaturedMatches(emptyFeaturedSelection, [streamed('a', 'live')]);
    // `toBe` demands the very same object, not an equal copy, so a caller holding the selection as
    // state sees no change.
    expect(refreshFeaturedMatches(s, [match('x', { status: 'live' })])).toBe(s);
  });

  // With two matches, 0 is already current, -1 is below the range and 2 is one past its end.
  it.each([0, -1, 2])('selecting index %i changes nothing', (index) => {
    const s = refreshFeaturedMatches(emptyFeaturedSelection, [
      streamed('a', 'live'),
      streamed('b', 'live'),
    ]);
    expect(selectFeaturedMatch(s, index)).toBe(s);
  });
});
