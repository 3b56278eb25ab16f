/*
 * Checks how transfers and today's value become dated points, which point counts as the highest,
 * and how a value is written as text. Today is passed in as a fixed date, so the expectations
 * don't depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import {
  buildMarketValuePoints,
  formatPlayerMarketValue,
  highestMarketValuePoint,
} from './market-value';
import type { PlayerTransferEntity } from './player-entities';

/**
 * Months count from 0, so this is 1 June 2025.
 */
const now = new Date(2025, 5, 1);
/**
 * The cast allows a partial transfer: only these two fields are read when the points are built.
 */
const transfer = (date: Date | undefined, fee: number) =>
  ({ transferTime: date, transferFee: fee }) as PlayerTransferEntity;

describe('the market value points', () => {
  it('has today alone for a player without transfers: no invented history', () => {
    const points = buildMarketValuePoints({ transfers: [], marketValue: 10_000_000 }, now);
    expect(points).toEqual([{ date: now, value: 10_000_000 }]);
    // Built again, the same points.
    expect(buildMarketValuePoints({ transfers: [], marketValue: 10_000_000 }, now)).toEqual(points);
  });

  it('puts the fees and today in date order; a transfer without a date has no place', () => {
    const points = buildMarketValuePoints(
      {
        transfers: [
          transfer(new Date(2026, 0, 1), 3),
          transfer(new Date(2023, 0, 1), 0),
          transfer(undefined, 9),
        ],
        marketValue: 5,
      },
      now,
    );
    // 2023 with fee 0, today with 5, then 2026 with 3: a fee of 0 still makes a point, and today
    // need not come last.
    expect(points.map((p) => p.value)).toEqual([0, 5, 3]);
  });

  it('takes the earliest of equal highest values', () => {
    const a = { date: new Date(2020, 0, 1), value: 8 };
    const b = { date: new Date(2021, 0, 1), value: 8 };
    expect(highestMarketValuePoint([a, { date: now, value: 2 }, b])).toBe(a);
    expect(highestMarketValuePoint([])).toBeUndefined();
  });

  // The unit is chosen before rounding, so 999_999 stays in K and reads 1000K, not 1.0M.
  it.each([
    [2_500_000, '€ 2.5M'],
    [999_999, '€ 1000K'],
    [12_345, '€ 12K'],
    [1_500_000_000, '€ 1500.0M'],
    [999.6, '€ 1000'],
  ])('%d reads %s', (value, text) => {
    expect(formatPlayerMarketValue(value)).toBe(text);
  });
});
