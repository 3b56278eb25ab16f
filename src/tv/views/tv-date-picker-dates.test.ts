/*
 * Checks the date arithmetic behind the TV date picker: season limits, month lengths, the seed
 * that the panel edits, and the button's label. The functions are pure, and the label test passes
 * its own "now", so the results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  dateButtonLabel,
  daysInMonth,
  ordinalSuffix,
  seasonMonths,
  seasonStartYear,
  seedPickerFromDate,
  withMonth,
  withSeasonYear,
} from './tv-date-picker-dates';

/**
 * Takes months from 1, unlike Date: d(2026, 8) is 1 August 2026, at local midnight.
 */
const d = (y: number, m: number, day = 1) => new Date(y, m - 1, day);
const texts = { today: 'Today', yesterday: 'Yesterday', tomorrow: 'Tomorrow' };

describe('the TV date picker dates', () => {
  it.each([
    [d(2026, 7, 31), 2025],
    [d(2026, 8, 1), 2026],
    [d(2027, 1, 1), 2026],
    [d(2026, 12, 27), 2026],
  ])('a season starts in August: %s is in the season of %i', (date, year) => {
    expect(seasonStartYear(date)).toBe(year);
  });

  it('lists a season from August to July of the next year', () => {
    const months = seasonMonths(2026).map((m) => `${m.getFullYear()}-${m.getMonth() + 1}`);
    expect(months).toEqual([
      '2026-8',
      '2026-9',
      '2026-10',
      '2026-11',
      '2026-12',
      '2027-1',
      '2027-2',
      '2027-3',
      '2027-4',
      '2027-5',
      '2027-6',
      '2027-7',
    ]);
  });

  // A century year is a leap year only when 400 divides it, hence 28 days for February 1900 and 29
  // for February 2000.
  it.each([
    [d(2024, 2), 29],
    [d(2026, 2), 28],
    [d(1900, 2), 28],
    [d(2000, 2), 29],
    [d(2026, 4), 30],
    [d(2026, 12), 31],
  ])('month length of %s is %i', (month, days) => {
    expect(daysInMonth(month)).toBe(days);
  });

  // 11, 12 and 13 end in 1, 2 and 3 yet take "th", so they must be told apart before the last
  // digit is looked at.
  it.each([
    [1, 'st'],
    [2, 'nd'],
    [3, 'rd'],
    [4, 'th'],
    [11, 'th'],
    [12, 'th'],
    [13, 'th'],
    [21, 'st'],
    [22, 'nd'],
    [23, 'rd'],
    [31, 'st'],
  ])('%i takes "%s"', (n, suffix) => {
    expect(ordinalSuffix(n)).toBe(suffix);
  });

  it('a season without the shown month takes its August, and the day fits the month', () => {
    // January comes before August, so the date belongs to the season that began in 2026.
    const seed = seedPickerFromDate(d(2027, 1, 31));
    expect(seed).toEqual({ seasonYear: 2026, shownMonth: d(2027, 1), pickedDay: 31 });
    // Another season: January 2027 is not in it, so August 2024.
    expect(withSeasonYear(seed, 2024)).toEqual({
      seasonYear: 2024,
      shownMonth: d(2024, 8),
      pickedDay: 31,
    });
    // February has no 31st.
    expect(withMonth(seed, d(2027, 2))).toMatchObject({ shownMonth: d(2027, 2), pickedDay: 28 });
  });

  it.each([
    [d(2026, 12, 27), 'Today, 27 Dec 2026'],
    [d(2026, 12, 26), 'Yesterday, 26 Dec 2026'],
    [d(2026, 12, 28), 'Tomorrow, 28 Dec 2026'],
    [d(2026, 12, 30), '30 Dec 2026'],
  ])('the button reads %s as "%s"', (date, label) => {
    // "Now" is 15:00 while the dates are at midnight: the label compares calendar days, not spans
    // of 24 hours.
    expect(dateButtonLabel(date, texts, undefined, new Date(2026, 11, 27, 15))).toBe(label);
  });
});
