/*
 * Checks the texts, averages, dates and codes derived from raw team data. Where a model is needed,
 * it is read from JSON with the real readers, so missing fields take the values they would have in
 * an actual answer.
 */
import { describe, expect, it } from 'vitest';
import { playerModelFromJson } from '@/core/models/player-models';
import { teamInfoModelFromJson } from '../data/team-models';
import {
  foundationDateOf,
  formatAverageHeight,
  formatAverageWeight,
  formatTeamMarketValue,
  genderFromCode,
  squadAverageAge,
  squadAverageHeight,
  squadAverageWeight,
  transferTypeFromCode,
} from './team-entities';
import { teamInfoModelToEntity } from '../data/team-mapping';

/**
 * Builds squad models from partial rows; fields left out go through the reader's handling of
 * missing keys.
 */
const players = (...rows: { age?: number; height?: number; weight?: number }[]) =>
  rows.map((r) => playerModelFromJson(r));

// The unit is chosen before rounding, so 999999 stays in thousands and reads "1000.00K". Without a
// currency there is no trailing space.
describe('formatTeamMarketValue', () => {
  it.each([
    [0, 'EUR', ''],
    [0.5, 'EUR', ''],
    [999, 'EUR', '999 EUR'],
    [1000, 'EUR', '1.00K EUR'],
    [999_999, 'EUR', '1000.00K EUR'],
    [1_234_567, 'EUR', '1.23M EUR'],
    [1_500_000_000, '', '1.50B'],
    [2_000_000_000_000, '€', '2.00T €'],
  ])('%d %s gives "%s"', (value, currency, text) => {
    expect(formatTeamMarketValue(value, currency)).toBe(text);
  });
});

// Known heights give (180 + 190) / 2 = 185, whereas the weight divides by both players. Ages of
// 20, 20 and 21 average 20.33 and round to 20.
describe('squad averages', () => {
  it.each([
    ['heights of 180, 0 and 190 count only the known ones', 'height', [180, 0, 190], 185],
    ['weights of 80 and 0 count the missing one as 0 kg', 'weight', [80, 0], 40],
    ['ages of 20 and 21 round half away from zero', 'age', [20, 21], 21],
    ['ages of 20, 20 and 21 round down', 'age', [20, 20, 21], 20],
  ] as const)('%s', (_, field, values, average) => {
    const squad = players(...values.map((v) => ({ [field]: v })));
    // Maps the field name of a row to its function; `as const` on the table keeps the names
    // literal, so they can index this object.
    const of = { height: squadAverageHeight, weight: squadAverageWeight, age: squadAverageAge };
    expect(of[field](squad)).toBe(average);
  });

  // Guards the division by zero players: the averages must be 0, not NaN, and their texts empty.
  it('gives 0 and empty texts for an empty squad', () => {
    const e = teamInfoModelToEntity(teamInfoModelFromJson({}));
    expect([
      e.ageAvg,
      e.heightAvg,
      e.heightAvgFormatted,
      e.weightAvg,
      e.weightAvgFormatted,
    ]).toEqual([0, 0, '', 0, '']);
  });

  it.each([
    [185.0, '185 cm', '185 kg'],
    [72.4, '72 cm', '72 kg'],
    [0, '', ''],
    [-3, '', ''],
  ])('%d reads as "%s" and "%s"', (value, height, weight) => {
    expect([formatAverageHeight(value), formatAverageWeight(value)]).toEqual([height, weight]);
  });
});

// The number of digits decides the unit: 1902 is a year, 1000000000 is taken as seconds and
// multiplied by 1000, and 10000000000 is used unchanged as milliseconds.
describe('foundation date', () => {
  it.each([
    ['a four-digit year', 1902, new Date(1902, 0, 1).getTime()],
    ['ten digits as seconds', 1_000_000_000, 1_000_000_000_000],
    ['eleven digits as milliseconds', 10_000_000_000, 10_000_000_000],
    ['a negative number', -5, undefined],
    ['0, which a missing value reads as', 0, undefined],
  ])('reads %s', (_, value, time) => {
    // No date shows up as undefined through `?.`. The expected year is built as local midnight on
    // 1 January, so the time zone does not matter.
    expect(foundationDateOf(value)?.getTime()).toBe(time);
  });
});

describe('codes', () => {
  it.each([
    [1, 'male'],
    [2, 'female'],
    [0, 'unknown'],
    [3, 'unknown'],
  ])('gender %d is %s', (code, gender) => {
    expect(genderFromCode(code)).toBe(gender);
  });

  // Three codes, 3, 4 and 5, share the type "transfer", so the code cannot be recovered from the
  // type.
  it.each([
    [1, 'loan'],
    [2, 'loanReturn'],
    [3, 'transfer'],
    [4, 'transfer'],
    [5, 'transfer'],
    [6, 'contractExpired'],
    [7, 'contractExtension'],
  ])('transfer type %d is %s', (code, type) => {
    expect(transferTypeFromCode(code)).toBe(type);
  });

  it('takes national 1 as a national team and 2 as not', () => {
    // Goes through reader and mapping, because the number becomes a boolean only in the entity; 1
    // alone gives true.
    const of = (national: number) =>
      teamInfoModelToEntity(teamInfoModelFromJson({ national })).national;
    expect([of(1), of(2), of(0)]).toEqual([true, false, false]);
  });
});
