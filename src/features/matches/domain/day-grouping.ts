import { format } from 'date-fns';
import type { MatchEntity } from './interim-models';
import { isSameDay } from './matches-data';

/** Day sections of a multi-day match list, labels in order of first appearance. */
export type DayGroups = Map<string, MatchEntity[]>;

const DAY_MS = 24 * 60 * 60 * 1000;
type Clock = () => Date;
const systemClock: Clock = () => new Date();

function dayLabelDate(date: Date): string {
  return format(date, 'dd MMM yyyy');
}

/** "Today - 07 Mar 2025", "Yesterday - …", "Tomorrow - …", else the date alone. */
export function matchDayKey(date: Date, clock: Clock = systemClock): string {
  const now = clock();
  const text = dayLabelDate(date);
  if (isSameDay(date, now)) return `Today - ${text}`;
  if (isSameDay(date, new Date(now.getTime() - DAY_MS))) return `Yesterday - ${text}`;
  if (isSameDay(date, new Date(now.getTime() + DAY_MS))) return `Tomorrow - ${text}`;
  return text;
}

const byDateTime = (a: MatchEntity, b: MatchEntity) =>
  (a.dateTime?.getTime() ?? 0) - (b.dateTime?.getTime() ?? 0);

export function groupMatchesByDay(
  matches: readonly MatchEntity[],
  clock: Clock = systemClock,
): DayGroups {
  const groups: DayGroups = new Map();
  for (const match of matches) {
    if (!match.dateTime) continue;
    const key = matchDayKey(match.dateTime, clock);
    const list = groups.get(key);
    if (list) list.push(match);
    else groups.set(key, [match]);
  }
  for (const list of groups.values()) list.sort(byDateTime);
  return groups;
}

function midnightOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function labelDate(label: string, groups: DayGroups, now: Date): Date | undefined {
  if (label.startsWith('Today')) return midnightOf(now);
  if (label.startsWith('Yesterday')) return midnightOf(new Date(now.getTime() - DAY_MS));
  if (label.startsWith('Tomorrow')) return midnightOf(new Date(now.getTime() + DAY_MS));
  return groups.get(label)?.[0]?.dateTime;
}

/** The labels in date order; relative labels count from their day's midnight. */
export function sortDayGroupKeys(groups: DayGroups, clock: Clock = systemClock): string[] {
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
  clock: Clock = systemClock,
): number {
  if (labels.length === 0) return -1;
  const now = clock().getTime();
  let best = 0;
  let bestDistance: number | undefined;
  labels.forEach((label, j) => {
    const first = groups.get(label)?.[0];
    if (!first?.dateTime) return;
    const distance = Math.abs(first.dateTime.getTime() - now);
    if (bestDistance === undefined || distance < bestDistance) {
      bestDistance = distance;
      best = j;
    }
  });
  return best;
}
