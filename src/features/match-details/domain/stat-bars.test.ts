// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { comparisonBarSegments } from './stat-bars';

describe('comparisonBarSegments', () => {
  // The split of 1 against 7 is 12.5 percent, rounded to 13, and away takes the remaining 87 so
  // the sum stays 100. For 1 against 300 the home share rounds to 0, yet both segments and the gap
  // remain, unlike a side whose value is really 0.
  it.each<[number, number, [string, number][], boolean]>([
    [
      0,
      0,
      [
        ['home', 1],
        ['away', 1],
      ],
      true,
    ],
    [0, 3, [['away', 1]], false],
    [4, 0, [['home', 1]], false],
    [
      1,
      2,
      [
        ['home', 33],
        ['away', 67],
      ],
      true,
    ],
    [
      1,
      7,
      [
        ['home', 13],
        ['away', 87],
      ],
      true,
    ],
    [
      1,
      1,
      [
        ['home', 50],
        ['away', 50],
      ],
      true,
    ],
    [
      1,
      300,
      [
        ['home', 0],
        ['away', 100],
      ],
      true,
    ],
    [
      185.5,
      180.2,
      [
        ['home', 51],
        ['away', 49],
      ],
      true,
    ],
  ])('%d against %d', (home, away, segments, gap) => {
    const bar = comparisonBarSegments(home, away);
    expect(bar.segments.map((s) => [s.side, s.flex])).toEqual(segments);
    expect(bar.gap).toBe(gap);
  });
});
