/*
 * Pins the edge cases of the figures and the round menu with tables of inputs and expected
 * results. Rows without a figure expect the literal ' - ' instead of the exported constant, so
 * changing that constant fails these tests.
 */
import { describe, expect, it } from 'vitest';
import { bestLineupMenuEntries } from './best-lineup-menu';
import { cardTotalText, goalsPerMatchText, progressFraction } from './overview-figures';

// Zero goals over -2 matches divides to -0, which is not below 0, so that row depends on the
// separate check for negative zero.
describe('goals per match', () => {
  it.each([
    [45, 20, '2.25'],
    [10, 3, '3.33'],
    [0, 5, '0.00'],
    [0, 0, ' - '],
    // Goals without matches would be an infinite average.
    [5, 0, ' - '],
    [-3, 2, ' - '],
    [0, -2, ' - '],
  ])('%i goals in %i matches show %j', (goals, matches, text) => {
    expect(goalsPerMatchText(goals, matches)).toBe(text);
  });
});

// The rows 0.4 and 0.5 straddle the limit: the first rounds to 0 and has no figure, the second
// rounds to 1.
describe('card totals', () => {
  it.each([
    [0, ' - '],
    [0.4, ' - '],
    [0.5, '1'],
    [1.4, '1'],
    [12.5, '13'],
    [Number.POSITIVE_INFINITY, ' - '],
  ])('a sum of %d shows %j', (sum, text) => {
    expect(cardTotalText(sum)).toBe(text);
  });
});

describe('season progress', () => {
  it.each([
    [19, 38, 0.5],
    [45, 38, 1],
    [5, 0, 0],
    [-1, 38, 0],
  ])('day %i of %i fills %d', (value, max, fraction) => {
    expect(progressFraction(value, max)).toBe(fraction);
  });
});

describe('best-lineup round menu', () => {
  it.each([
    [
      'a missing name is labelled by its place',
      [
        { uuid: 'a', name: 'Week 1' },
        { uuid: 'b', name: '' },
      ],
      [
        ['a', 'Week 1'],
        ['b', 'Round 2'],
      ],
    ],
    [
      'a repeated id keeps the first place and the last entry',
      [
        { uuid: 'a', name: 'A' },
        { uuid: 'b', name: 'B' },
        { uuid: 'a', name: 'C' },
      ],
      [
        ['a', 'C'],
        ['b', 'B'],
      ],
    ],
    ['no entries', [], []],
  ])('%s', (_, lineups, expected) => {
    // Entries are reduced to pairs in a list, so the comparison covers their order as well as
    // their labels.
    expect(bestLineupMenuEntries(lineups).map((e) => [e.uuid, e.label])).toEqual(expected);
  });
});
