// @vitest-environment node
import { differenceInCalendarDays } from 'date-fns';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { matchDayKey } from '../domain/day-grouping';
import { needsCustomDayChip, stripDays } from './match-day-strip';
import { filterBarDayLabel, filterBarDays } from './matches-filter-bar';

// The day lists and labels step by calendar days: around a clock change a day has 23 or 25
// hours, and 24-hour steps would repeat one day and leave out the next.
const originalZone = process.env.TZ;
// Runs after the test table below is collected, which is why its rows hold functions: their dates
// are created inside the test, when the Berlin zone is already set.
beforeAll(() => {
  process.env.TZ = 'Europe/Berlin';
});
afterAll(() => {
  process.env.TZ = originalZone;
});

/**
 * Calendar-day distance of each day from the one before it. Slicing off the first entry makes
 * index i point at the predecessor, so 15 days give 14 distances. A repeated day would show as 0
 * and a skipped one as 2.
 */
const consecutive = (days: Date[]) =>
  days.slice(1).map((day, i) => differenceInCalendarDays(day, days[i] as Date));

describe('day steps across a clock change', () => {
  // Clocks go back on 25 October 2026 and forward on 29 March 2026 in Berlin.
  it.each([
    ['autumn', () => new Date(2026, 9, 25, 0, 30)],
    ['spring', () => new Date(2026, 2, 29, 0, 30)],
  ])('the strip and the drop-down list one chip per day (%s)', (_, now) => {
    const strip = stripDays(now());
    expect(strip).toHaveLength(15);
    expect(consecutive(strip)).toEqual(Array(14).fill(1));
    // The strip keeps the clock time of `now`, 00:30, on both sides of the change, while the
    // drop-down's days start at midnight. Steps of 24 hours from 00:30 on 25 October would land on
    // 23:30 of the same day.
    expect(strip.every((d) => d.getHours() === 0 && d.getMinutes() === 30)).toBe(true);
    const bar = filterBarDays(now());
    expect(bar).toHaveLength(31);
    expect(consecutive(bar)).toEqual(Array(30).fill(1));
    expect(bar.every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
  });

  it('labels the next day "Tomorrow" late on a 25-hour day', () => {
    const now = new Date(2026, 9, 25, 23, 30);
    const texts = { today: 'Today', yesterday: 'Yesterday', tomorrow: 'Tomorrow' };
    // Midnight of the 26th is only 30 minutes after `now`, yet the label goes by calendar day and
    // says tomorrow.
    expect(filterBarDayLabel(new Date(2026, 9, 26), texts, now)).toMatch(/^Tomorrow, /);
    expect(matchDayKey(new Date(2026, 9, 26, 10), { clock: () => now })).toMatch(/^Tomorrow - /);
    expect(
      matchDayKey(new Date(2026, 9, 24, 10), { clock: () => new Date(2026, 9, 25, 0, 30) }),
    ).toMatch(/^Yesterday - /);
  });

  it('gives a day outside the strip a chip of its own', () => {
    const now = new Date(2026, 9, 25, 0, 30);
    // The limits are exact to the minute and count from `now`: seven days ahead at 00:30 needs no
    // extra chip, 00:31 does. On the past side the limit is eight days back, again at 00:30.
    expect(needsCustomDayChip(new Date(2026, 10, 1, 0, 30), now)).toBe(false);
    expect(needsCustomDayChip(new Date(2026, 10, 1, 0, 31), now)).toBe(true);
    expect(needsCustomDayChip(new Date(2026, 9, 17, 0, 30), now)).toBe(false);
    expect(needsCustomDayChip(new Date(2026, 9, 17, 0, 29), now)).toBe(true);
  });
});
