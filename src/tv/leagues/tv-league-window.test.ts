/*
 * Checks which days fall in the seven-day window and which day counts as nearest to a date.
 */
import { describe, expect, it } from 'vitest';
import type { LeagueMatchDay } from '@/features/leagues';
import { daysInWindow, nearestMatchDay } from './tv-league-window';

/**
 * Month 11 is December, and a day past 31 rolls over into January, while `dayKey` keeps the number
 * given.
 */
const day = (d: number): LeagueMatchDay => ({
  date: new Date(2026, 11, d),
  dayKey: String(d),
  matches: [],
});
const keys = (days: readonly LeagueMatchDay[]) => days.map((d) => d.dayKey);

describe('the TV league window', () => {
  it('holds the seven days from its start, the start included and the eighth day not', () => {
    // Day 33 of December is 2 January, the window's last day; day 34 is the day after it.
    const days = [day(26), day(27), day(30), day(33), day(34)];
    expect(keys(daysInWindow(days, new Date(2026, 11, 27)))).toEqual(['27', '30', '33']);
  });

  it.each([
    ['the closest day ahead', [day(1), day(20)], 18, '20'],
    ['the closest day behind', [day(1), day(20)], 5, '1'],
    ['on a tie, the one listed first', [day(24), day(30)], 27, '24'],
    ['nothing without days', [], 27, undefined],
  ])('the nearest day is %s', (_name, days, at, key) => {
    // From the 18th the gaps are 17 and 2 days, so '20' wins; from the 5th they are 4 and 15, so
    // '1' does.
    expect(nearestMatchDay(days, new Date(2026, 11, at))?.dayKey).toBe(key);
  });
});
