/*
 * Checks how matches are judged from one team's side, which of them enter the recent form and
 * where their markers stand. Dates are built from a fixed `now` that is passed in, so the outcome
 * does not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { MatchEntity } from '@/core/models/match-model';
import { match, team } from '@/features/matches/testing';
import {
  chooseFormMatches,
  formLevels,
  formOpponentOf,
  formPointX,
  formResultOf,
  formScoreText,
  hasPastMatch,
} from './recent-form';

const us = 'us';
/**
 * Months count from 0, so this is noon on 15 June 2025; `day(14)` lies before it and `day(20)`
 * after it.
 */
const now = new Date(2025, 5, 15, 12);
const day = (d: number) => new Date(2025, 5, d, 12);

/**
 * Builds a match between "us" and "them". The score pair is always home first, so [3, 0] with
 * `away: true` is our 0-3 loss. Without options it is a finished home match on 1 June.
 */
function played(
  id: string,
  [home, away]: [number, number],
  { away: weAreAway = false, status = 'completed', date = day(1) } = {} as {
    away?: boolean;
    status?: MatchEntity['status'];
    date?: Date;
  },
): MatchEntity {
  return match(id, {
    status,
    dateTime: date,
    homeTeam: team(weAreAway ? 'them' : us, { score: home, logo: weAreAway ? 'them.svg' : '' }),
    awayTeam: team(weAreAway ? us : 'them', { score: away, logo: weAreAway ? '' : 'them.svg' }),
  });
}

// The level is the marker's distance from the top: 0 for a win, 30 for a draw, 60 for a loss. A
// live match at 1-0 still gives "none" and "-", because the status is looked at before the score.
describe('a match in the recent form', () => {
  it.each([
    ['a home win', played('m', [2, 1]), 'win', 'W', 0, '2-1'],
    ['an away win', played('m', [0, 3], { away: true }), 'win', 'W', 0, '3-0'],
    ['an away loss 0 : 3', played('m', [3, 0], { away: true }), 'loss', 'L', 60, '0-3'],
    ['an away draw 2 : 2', played('m', [2, 2], { away: true }), 'draw', 'D', 30, '2-2'],
    ['a match not finished', played('m', [1, 0], { status: 'live' }), 'none', '?', 30, '-'],
  ])('%s', (_, m, result, letter, level, score) => {
    expect(formResultOf(m, us)).toBe(result);
    expect([formLevels[formResultOf(m, us)].letter, formLevels[formResultOf(m, us)].level]).toEqual(
      [letter, level],
    );
    expect(formScoreText(m, us)).toBe(score);
  });

  it('finds the opponent on either side, and none when the team did not play', () => {
    expect(formOpponentOf(played('m', [0, 0]), us)?.id).toBe('them');
    expect(formOpponentOf(played('m', [0, 0], { away: true }), us)?.id).toBe('them');
    // Neither id is "us", so there is no opponent, and the score falls into the branch for an away
    // team.
    const others = match('x', {
      status: 'completed',
      homeTeam: team('a', { score: 1 }),
      awayTeam: team('b', { score: 4 }),
    });
    expect(formOpponentOf(others, us)).toBeUndefined();
    // Neither side: the away score comes first.
    expect(formScoreText(others, us)).toBe('4-1');
  });
});

describe('choosing the matches', () => {
  // The days are shuffled to prove the sorting: newest first gives 8, 7, 6, 5, 4, and reversing
  // those five puts day 4 in front.
  it('takes the five newest finished past matches, oldest of them first', () => {
    const matches = [3, 1, 8, 5, 2, 7, 4, 6].map((d) => played(`m${d}`, [1, 0], { date: day(d) }));
    expect(chooseFormMatches(matches, now).map((m) => m.id)).toEqual([
      'm4',
      'm5',
      'm6',
      'm7',
      'm8',
    ]);
  });

  // Each rejected match breaks just one condition: the live one is in the past, and the future one
  // is marked completed.
  it('leaves out matches that are not finished or dated after now', () => {
    const matches = [
      played('live', [1, 0], { status: 'live', date: day(14) }),
      played('future', [1, 0], { date: day(20) }),
      played('past', [1, 0], { date: day(2) }),
    ];
    expect(chooseFormMatches(matches, now).map((m) => m.id)).toEqual(['past']);
  });

  // The card's rule looks at the date alone, so it can hold while `chooseFormMatches` returns
  // nothing.
  it('shows the card for any past match, finished or not', () => {
    expect(hasPastMatch([played('live', [0, 0], { status: 'canceled', date: day(3) })], now)).toBe(
      true,
    );
    expect(hasPastMatch([played('future', [0, 0], { date: day(20) })], now)).toBe(false);
  });
});

// Five matches in 500 px have cells of 100, so match 4 is centred at 400 + 50 = 450, or at 500 -
// 450 = 50 from right to left.
describe('formPointX', () => {
  it.each([
    [0, 5, 500, false, 50],
    [4, 5, 500, false, 450],
    [0, 5, 500, true, 450],
    [4, 5, 500, true, 50],
    [0, 1, 300, false, 150],
    [1, 2, 300, true, 75],
  ])('match %d of %d in %d px (rtl %s) stands at %d', (i, count, width, rtl, x) => {
    expect(formPointX(i, count, width, rtl)).toBe(x);
  });
});
