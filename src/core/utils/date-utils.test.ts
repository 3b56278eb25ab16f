// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { de } from 'date-fns/locale/de';
import { TZDate } from '@date-fns/tz';
import type { DateTimeFormats } from './date-utils';
import {
  dateTimeFromNumber,
  formatDateTime,
  isSameDay,
  relativeDayLabel,
  timeAgoText,
  wholeDaysSince,
  type RelativeTimeTexts,
} from './date-utils';

/**
 * Minutes and hours have separate texts for exactly one, so a result shows which branch was taken;
 * day, month and year have a single text for any count.
 */
const texts: RelativeTimeTexts = {
  today: 'Today',
  yesterday: 'Yesterday',
  tomorrow: 'Tomorrow',
  justNow: 'Just now',
  seconds: 'Seconds',
  mins: 'Mins',
  minutes: 'Minutes',
  hour: 'Hour',
  hours: 'Hours',
  day: 'Day',
  month: 'Month',
  year: 'Year',
  ago: 'ago',
};

const originalZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalZone;
});

describe('formatDateTime', () => {
  // Month 11 is December, since Date counts months from 0. The one-digit hour, minute and second
  // make padding visible: 9:05 where the pattern has h, 09:05 where it has hh.
  const date = new Date(2026, 11, 16, 9, 5, 7);

  // Each named pattern has one row. The row type rejects unknown names but does not demand a row
  // for a new one, so add it by hand.
  it.each<[DateTimeFormats, string]>([
    ['hoursMinutes', '09:05'],
    ['monthDayYear', 'Dec 16, 2026'],
    ['apiFullDate', '2026-12-16'],
    ['fullDate', '16-12-26'],
    ['dayMonth', '16-12'],
    ['monthYear', '12-2026'],
    ['shortDayShortMonth', '16 Dec'],
    ['dayMonthYear', '16 Dec 2026'],
    ['fullDayFullDateTwelveHourTime', 'Wednesday, 16 December 2026, 9:05 AM'],
    ['dayMonthYearTwelveHourTime', '16-12-2026 - 09:05 AM'],
    ['apiDateTime', '2026-12-16 09:05:07'],
    ['fullDayDayFullMonthYear', 'Wednesday-16-December-2026'],
    ['dateTimeSeconds', '16-12-2026 09:05:07'],
    ['dayMonthYearTimeSeconds', '16-12-2026 09:05:07'],
    ['dateTime', '16-12-2026 09:05'],
    ['dayShortMonth', '16-Dec'],
    ['shortMonthYear', 'Dec-2026'],
    ['hoursMinutesSeconds', '09:05:07'],
    ['year', '2026'],
    ['fullMonth', 'December'],
  ])('%s gives %s', (member, expected) => {
    expect(formatDateTime(date, member)).toBe(expected);
  });

  it('formats in the locale it is given', () => {
    // Only the start is matched: the locale translates the names, while the pattern keeps its own
    // order and commas.
    expect(formatDateTime(date, 'fullDayFullDateTwelveHourTime', de)).toMatch(
      /^Mittwoch, 16 Dezember 2026/,
    );
  });

  it('formats a zoned date in its own zone, not converted', () => {
    // 23:30 is the wall-clock time in Tokyo, so the result does not depend on the zone the tests
    // run in.
    const zoned = new TZDate(2026, 11, 16, 23, 30, 'Asia/Tokyo');
    expect(formatDateTime(zoned, 'hoursMinutes')).toBe('23:30');
  });

  it('throws on an invalid date', () => {
    expect(() => formatDateTime(new Date(NaN), 'hoursMinutes')).toThrow(RangeError);
  });
});

describe('day comparisons', () => {
  it('compares calendar days in local time', () => {
    expect(isSameDay(new Date(2026, 0, 1, 0, 0), new Date(2026, 0, 1, 23, 59))).toBe(true);
    // One minute apart but on either side of midnight, so comparing elapsed time instead of
    // calendar fields would fail here.
    expect(isSameDay(new Date(2026, 0, 1, 23, 59), new Date(2026, 0, 2, 0, 0))).toBe(false);
    expect(isSameDay(new Date(2026, 0, 1), new Date(2027, 0, 1))).toBe(false);
  });

  // Mid-afternoon, so that calendar days and 24-hour spans disagree: 11 June 0:00 is only 9 hours
  // ahead yet is tomorrow, and 12 June 9:00 is 42 hours ahead, less than two full days, yet no
  // longer tomorrow.
  const now = new Date(2026, 5, 10, 15, 0);

  it.each([
    [new Date(2026, 5, 10, 0, 1), 'Today'],
    [new Date(2026, 5, 10, 23, 59), 'Today'],
    [new Date(2026, 5, 11, 23, 59), 'Tomorrow'],
    [new Date(2026, 5, 11, 0, 0), 'Tomorrow'],
    [new Date(2026, 5, 9, 1, 0), 'Yesterday'],
    [new Date(2026, 5, 12, 9, 0), '12 Jun'],
    [new Date(2026, 5, 8, 23, 0), '8 Jun'],
  ])('relativeDayLabel(%s) = %s', (date, expected) => {
    expect(relativeDayLabel(date, texts, undefined, now)).toBe(expected);
  });

  it('counts the short day of a daylight-saving change as one day', () => {
    // Set before the dates below are built, because their local fields depend on the zone in
    // force.
    process.env.TZ = 'Europe/Berlin';
    // 29 March has 23 hours there: its midnight and the next lie 23 hours apart.
    const sunday = new Date(2026, 2, 29, 12, 0);
    // Dividing the 23 hours between the two midnights by 24 and truncating would give 0, and so
    // "Today".
    expect(relativeDayLabel(new Date(2026, 2, 30, 0, 30), texts, undefined, sunday)).toBe(
      'Tomorrow',
    );
    expect(relativeDayLabel(new Date(2026, 2, 28, 23, 30), texts, undefined, sunday)).toBe(
      'Yesterday',
    );
  });

  it.each([
    [0, 0],
    [86_399_999, 0],
    [86_400_000 * 3 + 1, 3],
    [-86_400_000 * 1.5, -1],
  ])('wholeDaysSince over %i ms is %i', (ms, days) => {
    const from = new Date(1_700_000_000_000);
    // Truncation goes toward zero: -1.5 days gives -1, where rounding down would give -2, and one
    // millisecond short of a day gives 0.
    expect(wholeDaysSince(from, new Date(from.getTime() + ms))).toBe(days);
  });
});

describe('timeAgoText', () => {
  const now = new Date(2026, 5, 10, 12, 0, 0);
  // A negative argument gives a date after now; its elapsed time is below 5 seconds, hence "Just
  // now".
  const before = (ms: number) => new Date(now.getTime() - ms);
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  const D = 24 * H;

  // The rows sit near the unit changes. Months are 30 days and years 365: 359 days truncate to 11
  // months, 362 days make 12 months but 0 years, which is raised to 1, and 800 days give 2 years.
  it.each([
    [4 * S, 'Just now'],
    [-10 * S, 'Just now'],
    [5 * S, '5 Seconds ago'],
    [59 * S, '59 Seconds ago'],
    [61 * S, '1 Mins ago'],
    [59 * M, '59 Minutes ago'],
    [H, '1 Hour ago'],
    [23 * H, '23 Hours ago'],
    [D, '1 Day ago'],
    [3 * D, '3 Day ago'],
    [29 * D, '29 Day ago'],
    [45 * D, '1 Month ago'],
    [359 * D, '11 Month ago'],
    [362 * D, '1 Year ago'],
    [400 * D, '1 Year ago'],
    [800 * D, '2 Year ago'],
  ])('%i ms ago gives %s', (ms, expected) => {
    expect(timeAgoText(texts, before(ms), now)).toBe(expected);
  });

  it('gives the just-now text for an invalid date', () => {
    // The elapsed time is NaN here and has to be caught before any division, since truncDiv throws
    // on a result that is not finite.
    expect(timeAgoText(texts, new Date(NaN), now)).toBe('Just now');
  });
});

describe('dateTimeFromNumber', () => {
  it('reads four digits as 1 January of that year, local midnight', () => {
    // The digit count decides: read as seconds, 2024 would fall within the first hour of 1970.
    const date = dateTimeFromNumber(2024)!;
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      2024, 0, 1, 0,
    ]);
  });

  it('gives the same moment for its ten-digit seconds and thirteen-digit milliseconds', () => {
    // Ten digits is the longest count still multiplied by 1000; from eleven digits on the number
    // is taken as milliseconds.
    expect(dateTimeFromNumber(1_700_000_000)!.getTime()).toBe(1_700_000_000_000);
    expect(dateTimeFromNumber(1_700_000_000_000)!.getTime()).toBe(1_700_000_000_000);
  });

  // The large value has sixteen digits, so it is taken as milliseconds, and it exceeds the
  // 8,640,000,000,000,000 a Date can hold. The negative number and NaN are turned away before any
  // digits are counted.
  it.each([
    ['a negative number', -5],
    ['seconds past the range of dates', 9_000_000_000_000_000],
    ['not a number', NaN],
  ])('gives nothing for %s', (_name, value) => {
    expect(dateTimeFromNumber(value)).toBeUndefined();
  });

  it('reads short counts as seconds', () => {
    expect(dateTimeFromNumber(0)!.getTime()).toBe(0);
    // Three and five digits lie on either side of the four-digit year rule, so both are multiplied
    // by 1000.
    expect(dateTimeFromNumber(999)!.getTime()).toBe(999_000);
    expect(dateTimeFromNumber(12345)!.getTime()).toBe(12_345_000);
  });
});
