// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { dateTimeFromEpochSeconds } from './epoch-time';

/**
 * Checks the conversion from epoch seconds to a date: the instant, its local reading and both ends
 * of the range.
 */
const originalZone = process.env.TZ;

afterEach(() => {
  process.env.TZ = originalZone;
});

describe('dateTimeFromEpochSeconds', () => {
  it('gives the epoch shown in local time: 08:00 in UTC+8', () => {
    process.env.TZ = 'Asia/Shanghai';
    const date = dateTimeFromEpochSeconds(0);
    expect(date.getTime()).toBe(0);
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      1970, 0, 1, 8,
    ]);
  });

  // Times 1000 this is exactly the largest distance allowed, and only a greater one is refused.
  it.each([8_640_000_000_000, -8_640_000_000_000])('accepts the edge of the range %i', (s) => {
    expect(dateTimeFromEpochSeconds(s).getTime()).toBe(s * 1000);
  });

  // One second more lies 1000 ms outside; NaN fails the finite check.
  it.each([8_640_000_000_001, -8_640_000_000_001, NaN])('fails with a range error for %s', (s) => {
    expect(() => dateTimeFromEpochSeconds(s)).toThrow(RangeError);
  });
});
