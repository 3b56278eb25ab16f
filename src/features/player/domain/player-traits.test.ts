/*
 * Pins down the plain functions that turn a player's raw data into what the page shows: goalkeeper
 * or not, ratings per radar axis, marker places and statistics texts. The functions hold no state,
 * so each case is a table row of input and expected result, and the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  abilityRatingsByKey,
  isGoalkeeperPosition,
  pitchMarkerPlacementFor,
  positionCodesOf,
} from './player-traits';
import {
  averageRatingText,
  formatGoalsWithPenalties,
  formatMinutesPlayed,
  rateText,
} from './stats-texts';

describe('isGoalkeeperPosition', () => {
  // Case is ignored and "goal" may stand anywhere in a text, but "G" alone is not enough. A code
  // in a nested list does not count here, although positionCodesOf does look one list deep.
  it.each([
    ['Goalkeeper', [], true],
    ['gk', [], true],
    ['G', [], false],
    ['Midfielder', ['DM', 'GK'], true],
    ['Midfielder', ['DM', ['GK']], false],
    ['', ['goal keeper'], true],
  ])('"%s" with %j is a goalkeeper: %s', (position, positions, goalkeeper) => {
    expect(isGoalkeeperPosition({ position, positions })).toBe(goalkeeper);
  });
});

describe('abilityRatingsByKey', () => {
  const ability = [
    { type: 'attack', rating: 60, averageScore: 0 },
    { type: 'save', rating: 90, averageScore: 0 },
    { type: 'tactics', rating: 70, averageScore: 0 },
    { type: 'attack', rating: 75, averageScore: 0 },
  ] as const;

  // Setting a Map key again keeps its place, so "attack" stays ahead of "tactics" but ends with
  // 75, not 60.
  it('keeps the chosen set, a repeated ability at its first place with its later rating', () => {
    expect([...abilityRatingsByKey({ ability }, false)]).toEqual([
      ['Attacking', 75],
      ['Tactical', 70],
    ]);
    expect([...abilityRatingsByKey({ ability }, true)]).toEqual([
      ['Save', 90],
      ['Tactics', 70],
    ]);
  });
});

describe('the mini pitch', () => {
  // A row is spread into the two arguments, hence the outer brackets around ['CB'], ['CB'].
  it.each([
    [
      ['st', ['LW', 'RW'], 7],
      ['st', 'LW', 'RW'],
    ],
    [['CB'], ['CB']],
    [
      [['DC', 3, ['GK']], 'MC'],
      ['DC', 'MC'],
    ],
    [[], []],
  ])('takes the codes of %j', (positions, codes) => {
    expect(positionCodesOf(positions)).toEqual(codes);
  });

  // "CB" has no entry in the table, so it shows the midfield fallback.
  it.each([
    ['st', { top: 15, left: 40, color: 'green' }],
    ['RW', { top: 20, right: 10, color: 'green' }],
    ['DM', { top: 65, left: 42, color: 'blue' }],
    ['DR', { top: 80, right: 10, color: 'orange' }],
    ['gk', { bottom: 5, left: 42, color: 'yellow' }],
    ['CB', { top: 50, left: 42, color: 'blue' }],
  ])('places %s', (code, placement) => {
    expect(pitchMarkerPlacementFor(code)).toEqual(placement);
  });
});

describe('statistics texts', () => {
  it.each([
    [0, '0m'],
    [45, '45m'],
    [59, '59m'],
    [60, '1h 0m'],
    [1234, '20h 34m'],
  ])('%d minutes read %s', (minutes, text) => {
    expect(formatMinutesPlayed(minutes)).toBe(text);
  });

  it.each([
    [{ rating: 540, matches: 0 }, '0.0'],
    [{ rating: 5440, matches: 8 }, '6.8'],
  ])('rating %j reads %s', (stats, text) => {
    expect(averageRatingText(stats)).toBe(text);
  });

  // 7 ÷ 4 is 1.75, which toFixed(1) writes as 1.8.
  it('writes goals with penalties and rates with one decimal, 0.0 for no divisor', () => {
    expect(formatGoalsWithPenalties({ goals: 5, penalty: 2 })).toBe('5 (2)');
    expect([rateText(7, 4), rateText(7, 0), rateText(0, 3)]).toEqual(['1.8', '0.0', '0.0']);
  });
});
