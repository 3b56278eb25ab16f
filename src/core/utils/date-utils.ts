import { differenceInCalendarDays, format, type Locale } from 'date-fns';
import { dateTimeFromEpochMs } from '@/core/models/epoch-time';
import { truncDiv } from './numbers';

/** Named date-time patterns (Unicode pattern letters), in their fixed order. */
export const DateTimeFormats = {
  dayMonthYearTwelveHourTime: 'dd-MM-yyyy - hh:mm a',
  fullDayDayFullMonthYear: 'EEEE-dd-MMMM-yyyy',
  hoursMinutes: 'HH:mm',
  dateTimeSeconds: 'dd-MM-yyyy HH:mm:ss',
  dayMonthYearTimeSeconds: 'dd-MM-yyyy HH:mm:ss',
  dateTime: 'dd-MM-yyyy HH:mm',
  fullDate: 'dd-MM-yy',
  dayMonth: 'dd-MM',
  dayShortMonth: 'dd-MMM',
  shortMonthYear: 'MMM-yyyy',
  monthYear: 'MM-yyyy',
  hoursMinutesSeconds: 'HH:mm:ss',
  year: 'yyyy',
  fullMonth: 'MMMM',
  apiFullDate: 'yyyy-MM-dd',
  apiDateTime: 'yyyy-MM-dd HH:mm:ss',
  fullDayFullDateTwelveHourTime: 'EEEE, d MMMM y, h:mm a',
  shortDayShortMonth: 'd MMM',
  monthDayYear: 'MMM dd, yyyy',
  dayMonthYear: 'dd MMM yyyy',
} as const;

export type DateTimeFormats = keyof typeof DateTimeFormats;

/**
 * Formats `date` with the member's pattern, in local time (or the zone of a `TZDate`), in
 * `locale` (date-fns' English when not given). An invalid date throws a RangeError.
 */
export function formatDateTime(date: Date, member: DateTimeFormats, locale?: Locale): string {
  return format(date, DateTimeFormats[member], locale ? { locale } : undefined);
}

/** Same year, month and day, each read in local time. */
export function isSameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

const DAY_MS = 86_400_000;

/**
 * Whole days from `from` to `to` (now when not given): the difference of the two instants in
 * whole 24-hour days, truncated toward zero, negative when `to` lies before `from`.
 */
export function wholeDaysSince(from: Date, to: Date = new Date()): number {
  const ms = to.getTime() - from.getTime();
  return Number.isFinite(ms) ? truncDiv(ms, DAY_MS) : 0;
}

/**
 * The string-table texts that day labels and elapsed-time texts are made of; the app's string
 * table has them under these names, so it can be passed as it is.
 */
export interface RelativeTimeTexts {
  readonly today: string;
  readonly yesterday: string;
  readonly tomorrow: string;
  readonly justNow: string;
  readonly seconds: string;
  /** For exactly one minute. */
  readonly mins: string;
  readonly minutes: string;
  /** For exactly one hour. */
  readonly hour: string;
  readonly hours: string;
  /** For one day and for several. */
  readonly day: string;
  readonly month: string;
  readonly year: string;
  readonly ago: string;
}

export type RelativeDayTexts = Pick<RelativeTimeTexts, 'today' | 'yesterday' | 'tomorrow'>;

/**
 * "Today", "Yesterday" or "Tomorrow" when the calendar day of `date` is that close to
 * today's, else the date as `shortDayShortMonth` in `locale`.
 */
export function relativeDayLabel(
  date: Date,
  texts: RelativeDayTexts,
  locale?: Locale,
  now: Date = new Date(),
): string {
  // Calendar days, so the 23- and 25-hour days of a daylight-saving change count as one day.
  switch (differenceInCalendarDays(date, now)) {
    case 0:
      return texts.today;
    case -1:
      return texts.yesterday;
    case 1:
      return texts.tomorrow;
    default:
      return formatDateTime(date, 'shortDayShortMonth', locale);
  }
}

/** "59 Seconds ago", "1 Mins ago", "3 Day ago" ...: the time elapsed from `date` to `now`. */
export function timeAgoText(texts: RelativeTimeTexts, date: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - date.getTime();
  if (!Number.isFinite(elapsed)) return texts.justNow;
  const seconds = truncDiv(elapsed, 1000);
  if (seconds < 5) return texts.justNow;
  const ago = (n: number, unit: string) => `${n} ${unit} ${texts.ago}`;
  const minutes = truncDiv(elapsed, 60_000);
  if (minutes < 1) return ago(seconds, texts.seconds);
  const hours = truncDiv(elapsed, 3_600_000);
  if (hours < 1) return ago(minutes, minutes === 1 ? texts.mins : texts.minutes);
  const days = truncDiv(elapsed, DAY_MS);
  if (days < 1) return ago(hours, hours === 1 ? texts.hour : texts.hours);
  if (days < 30) return ago(days, texts.day);
  const months = truncDiv(days, 30);
  // 360 to 364 days are 12 "months" but not yet 365 days: still one year, never "0".
  if (months > 11) return ago(Math.max(1, truncDiv(days, 365)), texts.year);
  return ago(months, texts.month);
}

/**
 * A count of unstated unit as a date: four digits are a year (1 January, local midnight), more
 * than ten digits milliseconds since the epoch, anything else seconds. Negative numbers and
 * counts outside the range of dates give undefined.
 */
export function dateTimeFromNumber(value: number): Date | undefined {
  if (!Number.isFinite(value) || value < 0) return undefined;
  const n = Math.trunc(value);
  const digits = BigInt(n).toString();
  try {
    if (digits.length === 4) return new Date(n, 0, 1);
    return dateTimeFromEpochMs(digits.length > 10 ? n : n * 1000);
  } catch {
    return undefined;
  }
}
