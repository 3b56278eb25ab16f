import { format, type Locale } from 'date-fns';
import { isSameDay } from '@/core/utils/date-utils';

/** The first year of the football season (August to July) a date falls in. */
export function seasonStartYear(date: Date): number {
  return date.getMonth() < 7 ? date.getFullYear() - 1 : date.getFullYear();
}

/** The first day of each month of a season, August of `year` to July of the next. */
export function seasonMonths(year: number): Date[] {
  return Array.from({ length: 12 }, (_, i) => new Date(year, 7 + i, 1));
}

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function daysInMonth(date: Date): number {
  const year = date.getFullYear();
  const month = date.getMonth();
  if (month === 1 && ((year % 4 === 0 && year % 100 !== 0) || year % 400 === 0)) return 29;
  return monthLengths[month]!;
}

export function ordinalSuffix(n: number): string {
  if (n === 11 || n === 12 || n === 13) return 'th';
  switch (n % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/** What the panel shows when it opens on `date`. */
export interface PickerSeed {
  readonly seasonYear: number;
  readonly shownMonth: Date;
  readonly pickedDay: number;
}

export function seedPickerFromDate(date: Date): PickerSeed {
  return {
    seasonYear: seasonStartYear(date),
    shownMonth: new Date(date.getFullYear(), date.getMonth(), 1),
    pickedDay: date.getDate(),
  };
}

const clampDay = (day: number, month: Date) => Math.min(Math.max(day, 1), daysInMonth(month));

/** Choosing a season keeps the month when the season holds it, else takes its August. */
export function withSeasonYear(seed: PickerSeed, year: number): PickerSeed {
  const months = seasonMonths(year);
  const kept = months.find(
    (m) =>
      m.getFullYear() === seed.shownMonth.getFullYear() &&
      m.getMonth() === seed.shownMonth.getMonth(),
  );
  const month = kept ?? months[0]!;
  return { seasonYear: year, shownMonth: month, pickedDay: clampDay(seed.pickedDay, month) };
}

export function withMonth(seed: PickerSeed, month: Date): PickerSeed {
  return { ...seed, shownMonth: month, pickedDay: clampDay(seed.pickedDay, month) };
}

/** "Today, 27 Dec 2026", "Tomorrow, …", or the date alone. */
export function dateButtonLabel(
  date: Date,
  texts: { readonly today: string; readonly yesterday: string; readonly tomorrow: string },
  locale?: Locale,
  now: Date = new Date(),
): string {
  const text = format(date, 'd MMM yyyy', locale ? { locale } : undefined);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const day = 24 * 60 * 60 * 1000;
  if (isSameDay(date, today)) return `${texts.today}, ${text}`;
  if (isSameDay(date, new Date(today.getTime() - day))) return `${texts.yesterday}, ${text}`;
  if (isSameDay(date, new Date(today.getTime() + day))) return `${texts.tomorrow}, ${text}`;
  return text;
}
