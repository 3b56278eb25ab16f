// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildMatchesData, MatchesData } from '../domain/matches-data';
import { league, match } from '../testing/test-fixtures';
import { buildMatchListRows, type MatchListRow } from './match-list-rows';

const titles = { hot: 'Hot competitions 🔥', other: 'Other competitions [A-Z]' };
/**
 * Builds sectioned data with two matches per league, `A-1` and `A-2` for league `A`. Ids named in
 * `hot` go to the hot section and the rest to the other one; an empty `leagues` gives data with no
 * rows at all.
 */
const day = (leagues: string[], hot: string[] = []) =>
  buildMatchesData(
    leagues.flatMap((id) => [
      match(`${id}-1`, { competition: league(id) }),
      match(`${id}-2`, { competition: league(id) }),
    ]),
    'all',
    new Set(hot),
  );
/**
 * Writes rows as short strings so that a whole list compares in one line: `[key count]` for a
 * section, the bare id for a league, `.id` for a match, `~id` for a strip and `B` for a banner. A
 * league with the id `B` prints the same as a banner, so its position tells them apart.
 */
const shape = (rows: MatchListRow[]) =>
  rows.map((r) =>
    r.kind === 'section'
      ? `[${r.key} ${r.count}]`
      : r.kind === 'league'
        ? r.group.league.id
        : r.kind === 'match'
          ? `.${r.match.id}`
          : r.kind === 'strip'
            ? `~${r.group.league.id}`
            : 'B',
  );

describe('rows of the match list', () => {
  // The first `B` is the banner that closes the hot section, the last one is league `B`. Two other
  // leagues are too few for a banner of their own.
  it('puts the hot section first with a banner after it, then the others', () => {
    expect(
      shape(buildMatchListRows(day(['A', 'T', 'B'], ['T']), new Set(), false, titles)),
    ).toEqual(['[hot 1]', 'T', 'B', '[other 2]', 'A', 'B']);
  });

  it('shows only the hot section on a hot-only day, nothing on an empty one', () => {
    expect(shape(buildMatchListRows(day(['T'], ['T']), new Set(), false, titles))).toEqual([
      '[hot 1]',
      'T',
      'B',
    ]);
    expect(buildMatchListRows(day([]), new Set(), false, titles)).toEqual([]);
  });

  // The banner follows the sixth league even when nothing comes after it, so six leagues give
  // seven rows and five give no banner.
  it.each([
    [5, ['L0', 'L1', 'L2', 'L3', 'L4']],
    [6, ['L0', 'L1', 'L2', 'L3', 'L4', 'L5', 'B']],
    [7, ['L0', 'L1', 'L2', 'L3', 'L4', 'L5', 'B', 'L6']],
  ])('puts a banner after every sixth of %i leagues', (n, expected) => {
    const ids = Array.from({ length: n }, (_, i) => `L${i}`);
    // Live data is expected without section headers, which takes the builder through its simple
    // branch.
    const data = buildMatchesData(
      ids.map((id) => match(id, { competition: league(id), status: 'live' })),
      'live',
      new Set(),
    );
    expect(shape(buildMatchListRows(data, new Set(), false, titles))).toEqual(expected);
  });

  it('lists a league’s cards only when it is expanded: cards on phones, one strip elsewhere', () => {
    const data = day(['A', 'B']);
    // Expansion keys join the list part and the league id, so `A` alone would open nothing.
    const open = new Set(['other:A']);
    expect(shape(buildMatchListRows(data, open, false, titles))).toEqual([
      '[other 2]',
      'A',
      '.A-1',
      '.A-2',
      'B',
    ]);
    expect(shape(buildMatchListRows(data, open, true, titles))).toEqual([
      '[other 2]',
      'A',
      '~A',
      'B',
    ]);
  });

  it('keeps an empty simple list empty', () => {
    expect(buildMatchListRows(MatchesData.simple([]), new Set(), false, titles)).toEqual([]);
  });

  describe('the other section lists its leagues from A to Z', () => {
    // Leagues in the order of their first match; names that a plain code-point sort misorders.
    const named = (names: string[], hot: string[] = []) =>
      buildMatchesData(
        names.map((name, i) => match(`m${i}`, { competition: league(`id-${name}`, { name }) })),
        'all',
        new Set(hot.map((name) => `id-${name}`)),
      );
    // Picks one section's league names by key prefix; a key here looks like `other:id-Alpha`.
    const leagueNames = (rows: MatchListRow[], part: string) =>
      rows.flatMap((r) =>
        r.kind === 'league' && r.key.startsWith(`${part}:`) ? [r.group.league.name] : [],
      );

    // The same four names end differently by language: English sorts Ö with O, before zeta, while
    // Swedish places it after z.
    it.each([
      ['en', ['zeta', 'Örebro Liga', 'Alpha', 'beta'], ['Alpha', 'beta', 'Örebro Liga', 'zeta']],
      ['sv', ['zeta', 'Örebro Liga', 'Alpha', 'beta'], ['Alpha', 'beta', 'zeta', 'Örebro Liga']],
      ['de', ['Zürich', 'Ägypten', 'Bayern'], ['Ägypten', 'Bayern', 'Zürich']],
      ['ar', ['ليغا', 'أ دوري', 'بطولة'], ['أ دوري', 'بطولة', 'ليغا']],
    ])('in %s', (locale, names, expected) => {
      const rows = buildMatchListRows(
        named(names),
        new Set(),
        false,
        titles,
        new Intl.Collator(locale).compare,
      );
      expect(leagueNames(rows, 'other')).toEqual(expected);
    });

    it('while the hot section keeps its order, and banners follow every sixth sorted league', () => {
      const names = ['G', 'F', 'E', 'D', 'C', 'B', 'A'];
      const rows = buildMatchListRows(
        named([...names, 'Zed Hot', 'Abc Hot'], ['Zed Hot', 'Abc Hot']),
        new Set(),
        false,
        titles,
        new Intl.Collator('en').compare,
      );
      expect(leagueNames(rows, 'hot')).toEqual(['Zed Hot', 'Abc Hot']);
      // The prefix has no colon because the section's own key is plain `other`. It also leaves out
      // `hot:banner`, so the one banner left is the one after the sixth sorted league, F.
      expect(
        rows
          .filter((r) => r.key.startsWith('other'))
          .map((r) => (r.kind === 'league' ? r.group.league.name : r.kind)),
      ).toEqual(['section', 'A', 'B', 'C', 'D', 'E', 'F', 'banner', 'G']);
    });
  });
});
