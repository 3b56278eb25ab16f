// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { details } from '../testing/details-fixtures';
import { halfTimeText, headerScores, runningTimeOf, scoreboardRows } from './header-scores';

describe('header scores', () => {
  // Football takes index 1 of each list as half-time, so [2] alone gives no text. Basketball sums
  // to 20 + 25 + 22 + 18 = 85 and 19 + 24 + 30 + 15 + 8 = 96; the other sport shows the first
  // element of each list.
  it.each<[string, number, number[], number[], [number, number], string]>([
    ['football with a half-time score', 1, [2, 1], [1, 0], [2, 1], 'HT 1 - 0'],
    ['football without one', 1, [2], [1, 0], [2, 1], ''],
    ['basketball adds up its periods', 2, [20, 25, 22, 18], [19, 24, 30, 15, 8], [85, 96], ''],
    ['another sport shows the scores', 3, [4, 2], [1, 1], [4, 1], ''],
    ['empty lists', 2, [], [], [0, 0], ''],
  ])('%s', (_case, sportId, homeScores, awayScores, [home, away], ht) => {
    const d = details({ sport_id: sportId, home_scores: homeScores, away_scores: awayScores });
    expect(headerScores(d)).toEqual({ home, away });
    expect(halfTimeText(d)).toBe(ht);
  });

  // The team's score is set to 10, the first period, so reading it by mistake would fail the test;
  // the lists give 10 + 12 = 22.
  it('shows the basketball sum whatever the teams carry as their score', () => {
    const d = details({ sport_id: 2, home_scores: [10, 12] }, {});
    expect(headerScores({ ...d, homeTeam: { ...d.homeTeam, score: 10 } }).home).toBe(22);
  });
});

describe('runningTimeOf', () => {
  const live = (json: Record<string, unknown>) =>
    details({ status_id: 2, kick_off_timestamp: 1_700_000_000, ...json });

  // Basketball is decided before the status id, name and kick-off checks. The name is upper-cased
  // but not trimmed, so ' et' becomes ' ET', does not equal 'ET' and keeps the minute.
  it.each<[string, Record<string, unknown>, string]>([
    ['a live football match', {}, 'minute'],
    ['a live basketball match', { sport_id: 2, status_id: 3 }, 'clock'],
    ['status 11', { status_id: 11 }, 'none'],
    ['extra time named ET', { status_name: ' et' }, 'minute'],
    ['extra time named exactly et', { status_name: 'et' }, 'none'],
    ['no kick-off time', { kick_off_timestamp: 0 }, 'none'],
    ['a finished match', { status_id: 8 }, 'none'],
  ])('%s shows %s', (_case, json, shown) => {
    expect(runningTimeOf(live(json))).toBe(shown);
  });
});

describe('scoreboardRows', () => {
  // The total is appended last, so the final element of each expected list is the total, not a
  // period.
  const texts = (r: ReturnType<typeof scoreboardRows>['home']) => [
    ...r.cells.map((c) => c.text),
    r.total.text,
  ];
  const bolds = (r: ReturnType<typeof scoreboardRows>['home']) => [
    ...r.cells.map((c) => c.bold),
    r.total.bold,
  ];

  it('shows a zero inside the list as "-" and a quarter beyond it as 0', () => {
    const rows = scoreboardRows([25, 0, 30, 20], [20, 22, 28, 18]);
    expect(texts(rows.home)).toEqual(['25', '-', '30', '20', '75']);
    // Home has no fourth quarter, which counts as 0 in the comparison, so away's 18 is bold. Away
    // is also ahead in the second quarter, 22 to 21, and in the total, 88 to 76.
    const short = scoreboardRows([25, 21, 30], [20, 22, 28, 18]);
    expect(texts(short.home)).toEqual(['25', '21', '30', '0', '76']);
    expect(bolds(short.away)).toEqual([false, true, false, true, true]);
  });

  // A fifth value of at least 1 on either side opens the column. Bold needs a strictly higher
  // number, so the level quarters are bold for neither side, while 10 beats 8 and 90 beats 88.
  it('adds an overtime column once a side scored in it', () => {
    const rows = scoreboardRows([20, 20, 20, 20, 10], [20, 20, 20, 20, 8]);
    expect(rows.hasOvertime).toBe(true);
    expect(texts(rows.home)).toEqual(['20', '20', '20', '20', '10', '90']);
    expect(bolds(rows.home)).toEqual([false, false, false, false, true, true]);
    expect(bolds(rows.away)).toEqual([false, false, false, false, false, false]);
  });

  // The sixth element has no column of its own but still counts: 10 + 10 + 10 + 10 + 0 + 7 = 47.
  it('has no overtime column for zeros, and counts every element in the total', () => {
    const rows = scoreboardRows([10, 10, 10, 10, 0, 7], [10, 10, 10, 10, 0]);
    expect(rows.hasOvertime).toBe(false);
    expect(texts(rows.home)).toEqual(['10', '10', '10', '10', '47']);
  });

  // Index 0 already lies beyond an empty list, so the cells read "0" rather than "-".
  it('shows 0 everywhere for empty lists, nothing bold', () => {
    const rows = scoreboardRows([], []);
    expect(texts(rows.home)).toEqual(['0', '0', '0', '0', '0']);
    expect(bolds(rows.home).some(Boolean)).toBe(false);
  });
});
