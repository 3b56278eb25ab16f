/*
 * Checks that the menu list, the page list and the page index agree with each other for both
 * positions of the streamers switch. The page list is derived from the menu list each time, so the
 * indexes depend on the switch.
 */
import { describe, expect, it } from 'vitest';
import { tvDestinations, tvPageDestinations, visiblePageIndex } from './tv-nav-destination';

describe('TV destinations', () => {
  it.each([
    [true, ['profile', 'search', 'home', 'matches', 'leagues', 'streamers', 'settings']],
    [false, ['profile', 'search', 'home', 'matches', 'leagues', 'settings']],
  ])('with the streamers switch %s the menu holds %j', (on, menu) => {
    expect(tvDestinations(on)).toEqual(menu);
  });

  // Search takes no index, so home is page 1 although it is third in the menu.
  it.each([
    [true, { profile: 0, home: 1, matches: 2, leagues: 3, streamers: 4, settings: 5 }],
    [false, { profile: 0, home: 1, matches: 2, leagues: 3, settings: 4 }],
  ])('pages leave search out (streamers %s)', (on, indexes) => {
    const pages = tvPageDestinations(tvDestinations(on));
    expect(Object.fromEntries(pages.map((d, i) => [d, i]))).toEqual(indexes);
  });

  // With the switch off, 'streamers' is not among the five pages, so its lookup falls back to home
  // at index 1, while settings is found at 4.
  it('shows home when the selected destination has no page any more', () => {
    const pages = tvPageDestinations(tvDestinations(false));
    expect(visiblePageIndex(pages, 'streamers')).toBe(pages.indexOf('home'));
    expect(visiblePageIndex(pages, 'settings')).toBe(4);
  });
});
