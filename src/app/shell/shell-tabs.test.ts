// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  buildShellNavigationItems,
  isNewsTabCurrent,
  shellTabsFor,
  shellTitleFor,
  type ShellSwitches,
} from './shell-tabs';

/**
 * The names are lookup keys for the tables below. A row whose name has no pair here makes find
 * return undefined, and reading [1] from it throws.
 */
const pairs: [string, ShellSwitches][] = [
  ['both off', { streamers: false, news: false }],
  ['streamers only', { streamers: true, news: false }],
  ['news only', { streamers: false, news: true }],
  ['both on', { streamers: true, news: true }],
];

describe('shell tabs for each pair of switches', () => {
  it.each([
    ['both off', ['home', 'matches', 'leagues']],
    ['streamers only', ['home', 'matches', 'leagues', 'streamers']],
    ['news only', ['home', 'matches', 'leagues', 'news']],
    ['both on', ['home', 'matches', 'leagues', 'streamers', 'news']],
  ])('%s: %j', (name, ids) => {
    const switches = pairs.find(([n]) => n === name)![1];
    // The order is checked as well as the content, because a tab's position in this list is the
    // index used for selection and navigation.
    expect(shellTabsFor(switches).map((t) => t.id)).toEqual(ids);
  });

  // Titles at the indexes 0 to 5 (5 is never a tab: it falls back to home).
  it.each([
    ['both off', ['logo', 'matches', 'leagues', 'home', 'home', 'home']],
    ['streamers only', ['logo', 'matches', 'leagues', 'streamers', 'home', 'home']],
    ['news only', ['logo', 'matches', 'leagues', 'news', 'home', 'home']],
    ['both on', ['logo', 'matches', 'leagues', 'streamers', 'news', 'home']],
  ])('%s: titles %j', (name, titles) => {
    const switches = pairs.find(([n]) => n === name)![1];
    // Each expected title's position serves as the tab index. With both switches off, index 3 has
    // neither streamers nor news to show and gives the home label, while index 0 gives the logo,
    // so "home" and "logo" stay distinct in the tables.
    const shown = titles.map((_, index) => {
      const title = shellTitleFor(index, switches);
      return title.kind === 'logo' ? 'logo' : title.tab;
    });
    expect(shown).toEqual(titles);
    // A negative index also takes the fallback, which is the home text label and not the logo.
    expect(shellTitleFor(-1, switches)).toEqual({ kind: 'label', tab: 'home' });
  });

  it.each([
    ['both off', -1],
    ['streamers only', -1],
    ['news only', 3],
    ['both on', 4],
  ])('%s: the news tab is current only at index %i', (name, newsIndex) => {
    const switches = pairs.find(([n]) => n === name)![1];
    // The loop runs one past 4, the highest tab index possible. A newsIndex of -1 is never
    // reached, so those rows demand false throughout; for "news only" the result is true at 3 and
    // false at 4.
    for (let index = 0; index <= 5; index++)
      expect(isNewsTabCurrent(index, switches)).toBe(index === newsIndex);
  });
});

describe('navigation items', () => {
  it('show the filled icon for the current tab only', () => {
    // Index 1 is matches, whose icon files are named court_basketball, so the asset path can't be
    // derived from the tab id.
    const items = buildShellNavigationItems(1, { streamers: true, news: true });
    expect(items.map((i) => [i.id, i.selected, i.iconAsset])).toEqual([
      ['home', false, 'assets/svg/icons/home_regular.svg'],
      ['matches', true, 'assets/svg/icons/court_basketball_filled.svg'],
      ['leagues', false, 'assets/svg/icons/trophy_regular.svg'],
      ['streamers', false, 'assets/svg/icons/mic_regular.svg'],
      ['news', false, 'assets/svg/icons/newspaper_regular.svg'],
    ]);
  });

  it('mark none selected for an index that is no tab', () => {
    // With both switches off the tabs occupy indexes 0 to 2, so 4 matches none of them.
    expect(
      buildShellNavigationItems(4, { streamers: false, news: false }).some((i) => i.selected),
    ).toBe(false);
  });
});
