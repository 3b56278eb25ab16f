/*
 * Pins the limits, rounding and fallback texts of the overview helpers. The two money formats
 * differ: 999999 is "€1000.0K" as a squad value, which rounds to one decimal, but "€999K" as a
 * fee, which cuts the thousands.
 */
import { describe, expect, it } from 'vitest';
import {
  formatSquadMarketValue,
  formatTransferFee,
  positionInitial,
  topValuePlayer,
} from './overview-texts';

describe('formatSquadMarketValue', () => {
  it.each([
    [0, 'No Data'],
    [999, '€999'],
    [-5, '€-5'],
    [1500, '€1.5K'],
    [750_000, '€750K'],
    [999_999, '€1000.0K'],
    [2_500_000, '€2.5M'],
    [3_000_000, '€3M'],
  ])('%d is "%s"', (value, text) => {
    expect(formatSquadMarketValue(value, 'No Data')).toBe(text);
  });
});

// Millions keep their decimal below 100, even a zero as in "€5.0M", and lose it from 100 upwards.
describe('formatTransferFee', () => {
  it.each([
    [0, 'Free'],
    [999, '€999'],
    [1000, '€1K'],
    [999_999, '€999K'],
    [2_500_000, '€2.5M'],
    [5_000_000, '€5.0M'],
    [99_000_000, '€99.0M'],
    [100_000_000, '€100M'],
    [150_000_000, '€150M'],
  ])('%d is "%s"', (value, text) => {
    expect(formatTransferFee(value, 'Free')).toBe(text);
  });
});

describe('the most valuable player', () => {
  it.each([
    ['the highest value', [1, 5, 3], 1],
    ['the first of two equal highest values', [5, 2, 5], 0],
    ['none when every value is 0', [0, 0], undefined],
    ['none for an empty squad', [], undefined],
  ])('is %s', (_, values, index) => {
    // Carries the original index along, so that for [5, 2, 5] the test can tell the first 5 from
    // the last.
    const players = values.map((marketValue, i) => ({ marketValue, i }));
    expect(topValuePlayer(players)?.i).toBe(index);
  });

  it.each([
    ['midfielder', 'M'],
    ['G', 'G'],
    ['', 'N/A'],
  ])('position "%s" has the initial %s', (position, initial) => {
    expect(positionInitial(position)).toBe(initial);
  });
});
