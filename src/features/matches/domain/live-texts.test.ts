// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { countdownClockText, liveMinuteLabel, showsLiveMinute } from './live-texts';

/**
 * Passed in as an argument, so no fake clock is needed; only the distance to the kick-off counts.
 */
const now = new Date(2025, 2, 7, 20, 0, 0);
const minutesAgo = (m: number) => new Date(now.getTime() - m * 60_000);

describe('live minute', () => {
  // Minutes are cut towards zero, so half a minute either side of kick-off reads '0'. Status 4
  // adds 45: 46 gives 91, past 90, hence 90+1. Status 5 adds 90: 31 gives 121, hence 120+1.
  it.each([
    [2, 45, '45'],
    [2, 47, '45+2'],
    [2, 0.5, '0'],
    [2, -0.5, '0'],
    [2, -5, '-5'],
    [3, 80, '45'],
    [4, 10, '55'],
    [4, 45, '90'],
    [4, 46, '90+1'],
    [5, 30, '120'],
    [5, 31, '120+1'],
    [6, 12, '102'],
    [7, 3, '120'],
    [11, 200, '200'],
    [11, 201, '0'],
    [1, 30, '0'],
  ])('status %i, kick-off %f minutes ago: %s', (statusId, ago, text) => {
    expect(liveMinuteLabel(minutesAgo(ago), statusId, now)).toBe(text);
  });

  it.each([
    [1, false],
    [2, true],
    [7, true],
    [8, false],
    [9, false],
    [10, false],
    [11, true],
    [12, false],
    [13, false],
  ])('status %i shows a minute: %s', (statusId, shown) => {
    expect(showsLiveMinute(statusId)).toBe(shown);
  });
});

describe('period clock', () => {
  // Anything below one second, negatives included, reads zero. Padding sets a minimum width only,
  // so 6000 / 60 keeps its three digits.
  it.each([
    [0, '00:00'],
    [-3, '00:00'],
    [0.5, '00:00'],
    [5, '00:05'],
    [61, '01:01'],
    [600, '10:00'],
    [6000, '100:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(countdownClockText(seconds)).toBe(text);
  });
});
