// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { LiveMatchEntity } from '@/core/models/live-match-model';
import type { MatchEntity } from '@/core/models/match-model';
import { league, match, team } from '../testing/test-fixtures';
import { MatchListIndex } from './match-list-index';
import { buildMatchesData, type MatchesData, type MatchFilter } from './matches-data';

/**
 * Gives a home score of 2, while the matches of `day` start at 0, so a patched match can be told
 * by its score.
 */
function update(uuid: string, overrides: Partial<LiveMatchEntity> = {}): LiveMatchEntity {
  return {
    uuid,
    statusId: 4,
    statusName: '2H',
    kickOffTimestamp: new Date(1_700_000_000_000),
    remainingTimes: 0,
    homeTeam: team('', { score: 2, scores: [2, 1] }),
    awayTeam: team('', { score: 1, scores: [1, 0] }),
    competition: league('0'),
    ...overrides,
  };
}

// Two hot-league matches, three others in two leagues, one of them listed twice.
const day = (): MatchEntity[] => [
  match('t1', { competition: league('TOP'), status: 'live' }),
  match('t2', { competition: league('TOP'), status: 'completed' }),
  match('a1', { competition: league('A'), status: 'live' }),
  match('b1', { competition: league('B'), status: 'upcoming' }),
  match('a1', { competition: league('B'), status: 'live' }),
];
/**
 * Matches of this league go to the hot part of the grouped data; leagues A and B land in the other
 * part, in that order.
 */
const top = new Set(['TOP']);

/**
 * The list is made anew for each test because `apply` writes into it. The index finds shown
 * matches by object identity, so it must get the same `loaded` that the data was grouped from.
 */
function setUp(filter: MatchFilter = 'all') {
  const loaded = day();
  const data = buildMatchesData(loaded, filter, top);
  return { loaded, data, index: new MatchListIndex(loaded, data) };
}

/**
 * Flattens both kinds of data to one list of groups, hot leagues first.
 */
const groups = (data: MatchesData | undefined) =>
  !data ? [] : data.kind === 'simple' ? data.groups : [...data.hotLeagues, ...data.otherLeagues];
const shownScores = (data: MatchesData | undefined) =>
  groups(data).map((g) => g.matches.map((m) => `${m.id}:${m.status}:${m.homeTeam.score}`));

describe('MatchListIndex', () => {
  // Counts are places, not ids: 'a1' is listed in two leagues and counts twice. The last row is 1
  // + 2 + 1 + 0 = 4, as the completed 't2' refuses its update.
  it.each([
    ['a live match, in both places it is listed', ['a1'], 2],
    ['an upcoming match that the feed reports started', ['b1'], 1],
    ['nothing for a finished match or an unknown id', ['t2', 'zz'], 0],
    ['several matches at once', ['t1', 'a1', 'b1', 't2'], 4],
  ])('patches %s', (_, ids, replaced) => {
    const { loaded, data, index } = setUp();
    // A copy of the list with the old objects, needed because `apply` replaces entries in place.
    const before = loaded.map((m) => m);
    const result = index.apply(loaded, data, new Map(ids.map((id) => [id, update(id)])));
    expect(result.replaced).toBe(replaced);
    loaded.forEach((m, i) => {
      const patched = ids.includes(m.id) && before[i] !== m;
      // A match whose id got no update must still be the very same object. One that got an update
      // may be unchanged too, like 't2'.
      expect(m === before[i]).toBe(!patched);
      if (patched) expect(m).toMatchObject({ status: 'live', statusId: 4, homeTeam: { score: 2 } });
    });
    // The shown groups hold the same objects as the list.
    const listed = new Set(loaded);
    for (const g of groups(result.data)) for (const m of g.matches) expect(listed).toContain(m);
    // The same object comes back, so a caller can tell by identity that there is nothing new to
    // draw.
    if (replaced === 0) expect(result.data).toBe(data);
  });

  it('makes new only the groups it touched and the list of their part', () => {
    const { loaded, data, index } = setUp();
    const next = index.apply(loaded, data, new Map([['b1', update('b1')]])).data;
    // Narrows the union for the type checker, and fails the test if the data is not split into
    // sections.
    if (next?.kind !== 'sectioned' || data.kind !== 'sectioned') throw new Error('sectioned');
    expect(next.hotLeagues).toBe(data.hotLeagues);
    expect(next.otherLeagues).not.toBe(data.otherLeagues);
    expect(next.otherLeagues[0]).toBe(data.otherLeagues[0]);
    // League B is the second group of the other part and holds 'b1', so it alone is copied; league
    // A before it stays the same object.
    expect(next.otherLeagues[1]).not.toBe(data.otherLeagues[1]);
    expect(next.otherLeagues[1]?.league).toBe(data.otherLeagues[1]?.league);
    // 'a1' in league B keeps its 0: copying a group does not patch the neighbours of the updated
    // match.
    expect(shownScores(next)).toEqual([
      ['t1:live:0', 't2:completed:0'],
      ['a1:live:0'],
      ['b1:live:2', 'a1:live:0'],
    ]);
  });

  it('patches the list behind a filtered or not yet shown list', () => {
    const live = setUp('live');
    // 'b1' is upcoming, so the 'live' filter left it out and the index has no shown place for it.
    // The loaded list is patched, but the data comes back as it was; the match, now live, joins
    // the groups only when they are built again.
    const next = live.index.apply(live.loaded, live.data, new Map([['b1', update('b1')]]));
    expect(next.replaced).toBe(1);
    expect(next.data).toBe(live.data);
    expect(live.index.find(live.loaded, 'b1')?.status).toBe('live');

    const loading = setUp();
    // Built without data, the index knows loaded places only, which is enough to patch a list that
    // is still to be grouped.
    const bare = new MatchListIndex(loading.loaded);
    expect(bare.apply(loading.loaded, undefined, new Map([['t1', update('t1')]]))).toEqual({
      replaced: 1,
      accepted: 1,
      data: undefined,
    });
  });

  it('patches nothing with updates that change nothing', () => {
    const { loaded, data, index } = setUp();
    const first = index.apply(loaded, data, new Map([['a1', update('a1')]]));
    // Taken after the first patch, so the comparison below shows what the second `apply` alone
    // replaced.
    const patched = [...loaded];
    // Sent again as it stands, beside a match the first did not touch.
    const updates = new Map([
      ['a1', update('a1')],
      ['t1', update('t1')],
    ]);
    const again = index.apply(loaded, first.data, updates);
    // Both places of 'a1' and the one of 't1' accept their update, making 3, but only 't1' differs
    // from what it is sent.
    expect(again).toMatchObject({ replaced: 1, accepted: 3 });
    expect(loaded.filter((m, i) => m !== patched[i]).map((m) => m.id)).toEqual(['t1']);
    // The index is used a third time without rebuilding: patches swap objects but leave every
    // place where it was.
    const repeated = index.apply(loaded, again.data, new Map([['a1', update('a1')]]));
    expect(repeated).toEqual({ replaced: 0, accepted: 2, data: again.data });
  });

  it('keeps a match that finished out of later updates', () => {
    const { loaded, data, index } = setUp();
    // The match is still live when this arrives, so the finishing update is accepted along with
    // its score.
    const first = index.apply(loaded, data, new Map([['t1', update('t1', { statusId: 8 })]]));
    expect(index.find(loaded, 't1')?.status).toBe('completed');
    const again = index.apply(loaded, first.data, new Map([['t1', update('t1')]]));
    expect(again.replaced).toBe(0);
    // The 2 comes from the finishing update. The later one would have made the match live again.
    expect(shownScores(again.data)[0]).toEqual(['t1:completed:2', 't2:completed:0']);
  });

  it('touches only the updated matches of a long list', () => {
    const long = Array.from({ length: 5000 }, (_, i) =>
      match(`m${i}`, { competition: league(`L${i % 50}`), status: 'live' }),
    );
    const data = buildMatchesData(long, 'all', top);
    // Built from the plain list, so the reads of the constructor, which does walk it all, are not
    // counted.
    const index = new MatchListIndex(long, data);
    let reads = 0;
    const counted = new Proxy(long, {
      get(target, key, receiver) {
        // Index keys reach the trap as strings; the pattern leaves out `length` and method names.
        // Writes do not pass through `get`.
        if (typeof key === 'string' && /^\d+$/.test(key)) reads++;
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
    const updates = new Map(['m7', 'm4321'].map((id) => [id, update(id)]));
    expect(index.apply(counted, data, updates).replaced).toBe(2);
    // Two reads per update: one to check and merge the match, one to put the merged object into
    // its group.
    expect(reads).toBeLessThanOrEqual(4);
  });
});
