// @vitest-environment node
import { isDeepStrictEqual } from 'node:util';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LiveMatchEntity } from '@/core/models/live-match-model';
import {
  acceptsLiveUpdate,
  liveScoreChanges,
  LiveUpdateThrottle,
  mergeLiveScore,
} from './live-merge';
import { league, match, team } from '../testing/test-fixtures';

/**
 * Overrides are spread last and replace whole fields, so a test that passes `homeTeam` has to give
 * that side's score and list together. The default league is '0' named 'N/A', which lets a test
 * notice a merge that takes the competition from the update.
 */
function update(uuid: string, overrides: Partial<LiveMatchEntity> = {}): LiveMatchEntity {
  return {
    uuid,
    statusId: 4,
    statusName: '2H',
    kickOffTimestamp: new Date(1_700_000_000_000),
    remainingTimes: 0,
    homeTeam: team('', { name: '', score: 2, scores: [2, 1] }),
    awayTeam: team('', { name: '', score: 1, scores: [1, 0] }),
    competition: league('0', { name: 'N/A' }),
    ...overrides,
  };
}

describe('merging one update into a match', () => {
  // Score 1-0 and status id 2 differ from the 2-1 and id 4 of the default update, so each patched
  // field shows which side it came from.
  const live = match('m', {
    status: 'live',
    statusId: 2,
    homeTeam: team('h', { name: 'Home', score: 1, scores: [1, 1] }),
    awayTeam: team('a', { name: 'Away', score: 0, scores: [0, 0] }),
  });

  it('takes scores, times and status from the update, the rest from the match', () => {
    const merged = mergeLiveScore(live, update('m', { remainingTimes: 95 }));
    // Only `score` and `scores` of a team come from the update; spreading `live.homeTeam` first
    // pins its id, name, logo and the rest to the match.
    expect(merged.homeTeam).toEqual({ ...live.homeTeam, score: 2, scores: [2, 1] });
    expect(merged.awayTeam.name).toBe('Away');
    expect(merged).toMatchObject({
      status: 'live',
      statusId: 4,
      statusName: '2H',
      kickOffTime: new Date(1_700_000_000_000),
      competition: live.competition,
      dateTime: live.dateTime,
    });
    // Every other field of the match is carried over as it was, none dropped.
    expect(merged).toStrictEqual({
      ...live,
      homeTeam: { ...live.homeTeam, score: 2, scores: [2, 1] },
      awayTeam: { ...live.awayTeam, score: 1, scores: [1, 0] },
      status: 'live',
      statusId: 4,
      statusName: '2H',
      kickOffTime: new Date(1_700_000_000_000),
      remainingTimes: 95,
    });
  });

  it('keeps the score and list of a side whose update list is empty', () => {
    // Score and list fall back separately: an undefined score through `??`, an empty list through
    // its length. A score of 0 would still be taken, since `??` passes over null and undefined
    // only.
    const merged = mergeLiveScore(
      live,
      update('m', { homeTeam: team('', { score: undefined, scores: [] }) }),
    );
    expect(merged.homeTeam.score).toBe(1);
    expect(merged.homeTeam.scores).toEqual([1, 1]);
  });

  it('maps the status with the match sport', () => {
    // A copy that differs in sport alone, so the two results for id 9 below can only come from
    // `match.sportId`.
    const basket = { ...live, sportId: 2 };
    expect(mergeLiveScore(basket, update('m', { statusId: 9 })).status).toBe('live');
    expect(mergeLiveScore(live, update('m', { statusId: 9 })).status).toBe('delayed');
    expect(mergeLiveScore(live, update('m', { statusId: 8 })).status).toBe('completed');
  });

  // A live match takes any status, 8 included, or it could never be marked completed. An upcoming
  // one needs an id that maps to live: 2 does, 1 and 8 do not. Completed and canceled matches
  // refuse even the live id 4.
  it.each([
    ['live', 8, true],
    ['live', 4, true],
    ['upcoming', 2, true],
    ['upcoming', 1, false],
    ['upcoming', 8, false],
    ['completed', 4, false],
    ['canceled', 4, false],
  ] as const)('a %s match takes an update with status %i: %s', (status, statusId, accepted) => {
    // Both sides share the id 'm'; differing ids are refused before any status is looked at.
    expect(acceptsLiveUpdate(match('m', { status }), update('m', { statusId }))).toBe(accepted);
  });
});

describe('telling an update that changes nothing', () => {
  // The update below wraps this in a new Date, so the kick-offs are equal in time but not the same
  // object. Comparing them without `getTime()` would report a change on every repeat.
  const kickOff = new Date(1_700_000_000_000);
  // Holds just what the default update carries (id 4, '2H', 2-1 and both lists), so each row below
  // can change one thing at a time.
  const live = match('m', {
    status: 'live',
    statusId: 4,
    statusName: '2H',
    kickOffTime: kickOff,
    remainingTimes: 30,
    homeTeam: team('h', { name: 'Home', score: 2, scores: [2, 1] }),
    awayTeam: team('a', { name: 'Away', score: 1, scores: [1, 0] }),
  });
  // The match as it stands, as the feed sends it again.
  const same = update('m', { kickOffTimestamp: new Date(kickOff), remainingTimes: 30 });

  // Without a second argument the list is empty, which means "nothing sent": `side(2)` is a bare
  // score, `side(undefined)` is neither score nor list.
  const side = (score: number | undefined, scores: number[] = []) => team('', { score, scores });
  // Score and list are judged apart. With the away score still 1, the list [1, 1] against [1, 0]
  // is a change, and [1, 0, 0] differs by length alone. A bare home score of 0 is a change too,
  // because only undefined counts as not sent.
  it.each([
    ['the match as it stands', false, same],
    ['no scores at all', false, { ...same, homeTeam: side(undefined), awayTeam: side(undefined) }],
    ['no score lists, the same scores', false, { ...same, homeTeam: side(2), awayTeam: side(1) }],
    ['another status', true, { ...same, statusId: 5 }],
    ['another status name', true, { ...same, statusName: 'HT' }],
    ['another period clock', true, { ...same, remainingTimes: 29 }],
    ['another kick-off', true, { ...same, kickOffTimestamp: new Date(1_700_000_060_000) }],
    ['a home goal', true, { ...same, homeTeam: side(3, [3, 1]) }],
    ['a score only in the list', true, { ...same, awayTeam: side(1, [1, 1]) }],
    ['a longer list', true, { ...same, awayTeam: side(1, [1, 0, 0]) }],
    ['a score without a list', true, { ...same, homeTeam: side(0) }],
  ] as const)('%s: changes %s', (_, changes, next) => {
    // The comparison lists by hand the fields that the merge takes from an update, so a field
    // added to one must be added to the other and get a row here. The strict equality below also
    // tells a missing key from an undefined one, so the match needs every key the merge writes.
    expect(liveScoreChanges(live, next)).toBe(changes);
    // Exactly when merging gives another match: an update skipped must lose nothing.
    expect(isDeepStrictEqual(mergeLiveScore(live, next), live)).toBe(!changes);
  });

  it('sees the status the match sport gives', () => {
    // Listed as upcoming with the live status id: the update makes it live.
    const listed = { ...live, status: 'upcoming' as const };
    // Status id and name are equal on both sides here; only the mapped `status` differs, so
    // comparing ids alone would leave the match listed as upcoming.
    expect(liveScoreChanges(listed, same)).toBe(true);
    expect(liveScoreChanges({ ...live, sportId: 2, status: 'delayed' }, same)).toBe(true);
  });
});

describe('per-match throttle', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Starting the clock at 0 makes every recorded `Date.now()` read as milliseconds since the
    // start of the test.
    vi.setSystemTime(0);
  });
  afterEach(() => vi.useRealTimers());

  // Steps hold absolute times in ascending order, since the clock is moved by the difference to
  // the step before.
  const run = (steps: [number, LiveMatchEntity][]) => {
    const applied: [number, string, string][] = [];
    const throttle = new LiveUpdateThrottle<LiveMatchEntity>((u) =>
      applied.push([Date.now(), u.uuid, u.statusName]),
    );
    let t = 0;
    for (const [at, u] of steps) {
      // Timers due up to this moment fire before the offer, as they would have in real time.
      vi.advanceTimersByTime(at - t);
      t = at;
      throttle.offer(u);
    }
    // Runs well past the 250 ms window, so a held update is applied before the results are read.
    vi.advanceTimersByTime(2000);
    return { applied, throttle };
  };

  it('applies the first, holds the next and applies the newest when the window ends', () => {
    // 'second' is held at 100 with a timer of 0 + 250 - 100 = 150 ms. 'third' replaces the held
    // update but leaves that timer alone, so a steady burst cannot push the hand-over past 250.
    const { applied } = run([
      [0, update('m', { statusName: 'first' })],
      [100, update('m', { statusName: 'second' })],
      [200, update('m', { statusName: 'third' })],
    ]);
    expect(applied).toEqual([
      [0, 'm', 'first'],
      [250, 'm', 'third'],
    ]);
  });

  // At 249 the update is held and a 1 ms timer applies it at 250. At 250 the window already counts
  // as over, so it passes at once, as it does at 300, with no timer involved.
  it.each([
    [
      249,
      [
        [0, 'a'],
        [250, 'b'],
      ],
    ],
    [
      250,
      [
        [0, 'a'],
        [250, 'b'],
      ],
    ],
    [
      300,
      [
        [0, 'a'],
        [300, 'b'],
      ],
    ],
  ])('a second update %i ms later is applied at the right time', (gap, expected) => {
    const { applied } = run([
      [0, update('m', { statusName: 'a' })],
      [gap, update('m', { statusName: 'b' })],
    ]);
    expect(applied.map(([at, , name]) => [at, name])).toEqual(expected);
  });

  it('throttles each match on its own', () => {
    // The update for 'y' passes at 10 although the window of 'x' is open; the second 'x' waits 230
    // ms, until 250.
    const { applied } = run([
      [0, update('x')],
      [10, update('y')],
      [20, update('x')],
    ]);
    expect(applied.map(([at, id]) => [at, id])).toEqual([
      [0, 'x'],
      [10, 'y'],
      [250, 'x'],
    ]);
  });

  it('forgets a match once its window is over, keeping one that is held', () => {
    const applied: string[] = [];
    const throttle = new LiveUpdateThrottle<LiveMatchEntity>((u) => applied.push(u.uuid));
    // All fifty are applied at time 0, and the first offer also marks 0 as the time of the last
    // sweep.
    for (let i = 0; i < 50; i++) throttle.offer(update(`old-${i}`));
    vi.advanceTimersByTime(200);
    throttle.offer(update('held'));
    // Inside the window opened at 200, so this one is held with a timer due at 450.
    throttle.offer(update('held'));
    vi.advanceTimersByTime(100);
    // A later day's list: the earlier matches' windows are over.
    throttle.offer(update('new'));
    // The offer at 300 sweeps: the old matches are 300 ms past their update and go, 'held' is only
    // 100 ms past and stays beside 'new'. Ended windows are cleared by a later offer, not by a
    // timer.
    expect(throttle.size).toBe(2);
    vi.advanceTimersByTime(1000);
    throttle.offer(update('new'));
    // At 1300 both remaining windows are over and nothing is held, so the sweep empties the map
    // before 'new' is entered again.
    expect(throttle.size).toBe(1);
    expect(applied.filter((id) => id === 'held')).toHaveLength(2);
  });

  it('with no window, applies every update at once and keeps nothing', () => {
    const applied: string[] = [];
    const throttle = new LiveUpdateThrottle<LiveMatchEntity>((u) => applied.push(u.statusName), 0);
    for (const name of ['a', 'b', 'c']) throttle.offer(update('m', { statusName: name }));
    expect(applied).toEqual(['a', 'b', 'c']);
    expect(throttle.size).toBe(0);
    throttle.dispose();
    // The disposed check comes before the no-window shortcut, so this is dropped as well.
    throttle.offer(update('m', { statusName: 'd' }));
    expect(applied).toEqual(['a', 'b', 'c']);
  });

  it('fires nothing after dispose', () => {
    const applied: string[] = [];
    const throttle = new LiveUpdateThrottle<LiveMatchEntity>((u) => applied.push(u.uuid));
    throttle.offer(update('m'));
    throttle.offer(update('m'));
    // The second update is waiting on its timer here; dispose clears that timer, and a later
    // offer, even for another id, is ignored.
    throttle.dispose();
    vi.advanceTimersByTime(1000);
    throttle.offer(update('n'));
    expect(applied).toEqual(['m']);
  });
});
