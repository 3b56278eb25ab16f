// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  buildMatchesData,
  sortMatchesByDateTime,
  type MatchFilter,
  type MatchesData,
} from './matches-data';
import { matchStatuses } from '@/core/models/match-status';
import { league, match } from '../testing/test-fixtures';

/**
 * Month 2 is March, because Date counts months from zero. Fixtures made here share one date, so
 * the hour and minute alone decide their order.
 */
const at = (h: number, m = 0) => new Date(2025, 2, 7, h, m);
/**
 * Reduces the result to league ids paired with match ids. The keys differ by kind, `groups`
 * against `hot` and `other`, so a toEqual on this also checks which kind came back.
 */
const ids = (data: MatchesData) =>
  data.kind === 'simple'
    ? { groups: data.groups.map((g) => [g.league.id, g.matches.map((m) => m.id)]) }
    : {
        hot: data.hotLeagues.map((g) => [g.league.id, g.matches.map((m) => m.id)]),
        other: data.otherLeagues.map((g) => [g.league.id, g.matches.map((m) => m.id)]),
      };

describe('sorting', () => {
  it('orders by date-time, a match sent without one at the epoch', () => {
    const list = [
      match('b', { dateTime: at(20) }),
      match('none', { dateTime: new Date(0) }),
      match('a', { dateTime: at(9) }),
    ];
    // The sort works in place and returns nothing, so the same array is read afterwards. The epoch
    // date has time value 0 and therefore comes before both 2025 matches.
    sortMatchesByDateTime(list);
    expect(list.map((m) => m.id)).toEqual(['none', 'a', 'b']);
  });
});

describe('filtering and grouping', () => {
  const statuses = [...matchStatuses];
  // One match per status, each an hour after the last and all in league L. They form a single
  // group whose order is that of the statuses, so the `all` row can expect the status list itself.
  const oneOfEach = statuses.map((status, i) =>
    match(status, { status, dateTime: at(10 + i), competition: league('L') }),
  );

  it.each<[MatchFilter, string[]]>([
    ['all', statuses],
    ['upcoming', ['upcoming']],
    ['live', ['live']],
    ['finished', ['completed']],
  ])('filter %s keeps %j', (filter, expected) => {
    // With no top leagues, `all` puts the whole list in otherLeagues, while the other filters give
    // simple data. The next lines flatten both shapes.
    const data = buildMatchesData(oneOfEach, filter, new Set());
    const groups =
      data.kind === 'simple' ? data.groups : [...data.hotLeagues, ...data.otherLeagues];
    expect(groups.flatMap((g) => g.matches.map((m) => m.id))).toEqual(expected);
  });

  // Listed in time order because buildMatchesData does not sort. League A has both the first and
  // the last match, which shows that a group keeps the place of its first one.
  const day = [
    match('m1', { dateTime: at(9), competition: league('A') }),
    match('m2', { dateTime: at(10), competition: league('TOP') }),
    match('m3', { dateTime: at(11), competition: league('B'), status: 'live' }),
    match('m4', { dateTime: at(21), competition: league('A'), status: 'live' }),
  ];

  it('sections hot and other leagues for all, groups placed by their earliest match', () => {
    expect(ids(buildMatchesData(day, 'all', new Set(['TOP'])))).toEqual({
      hot: [['TOP', ['m2']]],
      other: [
        ['A', ['m1', 'm4']],
        ['B', ['m3']],
      ],
    });
  });

  it('gives a simple list for other filters, top leagues among the groups', () => {
    const top = [
      ...day,
      match('m5', { dateTime: at(8), competition: league('TOP'), status: 'live' }),
    ];
    // m5 is appended last but starts at 8:00, so the list has to be sorted before it is built.
    // Without this, the live groups would come out as B, A, TOP. A follows B here because the
    // filter drops m1, leaving A only its 21:00 match.
    sortMatchesByDateTime(top);
    expect(ids(buildMatchesData(top, 'live', new Set(['TOP'])))).toEqual({
      groups: [
        ['TOP', ['m5']],
        ['B', ['m3']],
        ['A', ['m4']],
      ],
    });
  });

  it('marks only the group league hot; the matches keep their own competition', () => {
    const data = buildMatchesData(day, 'all', new Set(['TOP']));
    if (data.kind !== 'sectioned') throw new Error('expected sectioned');
    expect(data.hotLeagues[0]?.league.isHot).toBe(true);
    // Grouping copies the competition before setting isHot, so the flag must not show up on the
    // match's own object.
    expect(data.hotLeagues[0]?.matches[0]?.competition.isHot).toBe(false);
    expect(data.otherLeagues.every((g) => !g.league.isHot)).toBe(true);
  });

  it('gives empty sections for an empty day', () => {
    expect(buildMatchesData([], 'all', new Set())).toEqual({
      kind: 'sectioned',
      hotLeagues: [],
      otherLeagues: [],
    });
    expect(buildMatchesData([], 'live', new Set())).toEqual({ kind: 'simple', groups: [] });
  });
});
