// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { formatCountdown } from './countdown';

describe('formatCountdown', () => {
  // 75 gives floor(75 / 60) = 1 and a rest of 15, so "01:15"; 600 fills both minute digits.
  it.each([
    [30, '00:30'],
    [0, '00:00'],
    [9, '00:09'],
    [60, '01:00'],
    [75, '01:15'],
    [600, '10:00'],
  ])('%i seconds read %s', (seconds, text) => expect(formatCountdown(seconds)).toBe(text));
});
