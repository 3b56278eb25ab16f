import { addDays, startOfDay, type Locale } from 'date-fns';
import type { MatchEntity } from '@/core/models/match-model';
import { formatDateTime, isSameDay } from '@/core/utils/date-utils';

/** Day sections of a multi-day match list, labels in order of first appearance. */
type DayGroups = Map<string, MatchEntity[]>;

export interface DayGroupingOptions {
  /** The current time; read anew wherever the rules read "now". */
  readonly clock?: () => Date;
  /** The locale of the month names (English when not given). */
  readonly locale?: Locale;
}

const systemClock = () => new Date();

function hasDateTime(date: Date | undefined): date is Date {
  return date !== undefined && !Number.isNaN(date.getTime());
}

/** "Today - 07 Mar 2025", "Yesterday - …", "Tomorrow - …", else the date alone. */
export function matchDayKey(date: Date, options: DayGroupingOptions = {}): string {
  const now = (options.clock ?? systemClock)();
  const text = formatDateTime(date, 'dayMonthYear', options.locale);
  if (isSameDay(date, now)) return `Today - ${text}`;
  if (isSameDay(date, addDays(now, -1))) return `Yesterday - ${text}`;
  if (isSameDay(date, addDays(now, 1))) return `Tomorrow - ${text}`;
  return text;
}

export function groupMatchesByDay(
  matches: readonly MatchEntity[],
  options: DayGroupingOptions = {},
): DayGroups {
  const groups: DayGroups = new Map();
  for (const match of matches) {
    if (!hasDateTime(match.dateTime)) continue;
    const key = matchDayKey(match.dateTime, options);
    const list = groups.get(key);
    if (list) list.push(match);
    else groups.set(key, [match]);
  }
  for (const list of groups.values()) {
    list.sort((a, b) => a.dateTime.getTime() - b.dateTime.getTime());
  }
  return groups;
}

function labelDate(label: string, groups: DayGroups, now: Date): Date | undefined {
  if (label.startsWith('Today')) return startOfDay(now);
  if (label.startsWith('Yesterday')) return startOfDay(addDays(now, -1));
  if (label.startsWith('Tomorrow')) return startOfDay(addDays(now, 1));
  const first = groups.get(label)?.[0]?.dateTime;
  return hasDateTime(first) ? first : undefined;
}

/** The labels in date order; relative labels count from their day's midnight. */
export function sortDayGroupKeys(groups: DayGroups, options: DayGroupingOptions = {}): string[] {
  const clock = options.clock ?? systemClock;
  return [...groups.keys()].sort((a, b) => {
    const now = clock();
    const da = labelDate(a, groups, now);
    const db = labelDate(b, groups, now);
    if (!da || !db) return a < b ? -1 : a > b ? 1 : 0;
    return da.getTime() - db.getTime();
  });
}

/**
 * The index of the section whose earliest match lies nearest to now (earlier index on a tie),
 * 0 when no section has a date-time, -1 for no sections.
 */
export function nearestDayGroupIndex(
  labels: readonly string[],
  groups: DayGroups,
  options: DayGroupingOptions = {},
): number {
  if (labels.length === 0) return -1;
  const now = (options.clock ?? systemClock)().getTime();
  let best = 0;
  let bestDistance: number | undefined;
  labels.forEach((label, j) => {
    const first = groups.get(label)?.[0]?.dateTime;
    if (!hasDateTime(first)) return;
    const distance = Math.abs(first.getTime() - now);
    if (bestDistance === undefined || distance < bestDistance) {
      bestDistance = distance;
      best = j;
    }
  });
  return best;
}
