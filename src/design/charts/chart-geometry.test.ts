// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chartScales, gridValues, nearestIndex, usableDomain } from './chart-geometry';

// These cases pin how a domain is repaired before a scale is built on it. An end that is not
// finite is replaced, a missing start by 0 and a missing end by the start, so [NaN, 3] becomes [0,
// 3], while [0, Infinity] first becomes [0, 0] and is then widened by 1 each way to [-1, 1].
describe('chart scales', () => {
  it.each([
    [
      [0, 10],
      [0, 10],
    ],
    [
      [2, 2],
      [1, 3],
    ],
    [
      [5, 1],
      [1, 5],
    ],
    [
      [NaN, 3],
      [0, 3],
    ],
    [
      [0, Infinity],
      [-1, 1],
    ],
  ])('use %j as %j', (domain, usable) => {
    expect(usableDomain(domain as [number, number])).toEqual(usable);
  });

  it('give finite positions for one point and for all-equal values', () => {
    const area = { left: 0, top: 0, width: 100, height: 50 };
    const s = chartScales([0, 0], [1.5, 1.5], area);
    // The x domain [0, 0] is widened and shifted to [0, 2], which puts 0 at the left edge; y
    // becomes [0.5, 2.5], so 1.5 lands halfway down, at 25.
    expect([s.x(0), s.y(1.5)]).toEqual([0, 25]);
    const t = chartScales([0, 4], [-1, 3], area);
    expect([t.x(2), t.y(3), t.y(-1)]).toEqual([50, 0, 50]);
  });
});

describe('gridValues', () => {
  // Lines sit on multiples of the step, not on offsets from the domain's start: for [1, 3.75] the
  // first is 2 × 0.9375 = 1.875. A step of 0 must give an empty list.
  it.each([
    [[1, 3.75], 0.9375, [1.875, 2.8125, 3.75]],
    [[0, 10], 2.5, [0, 2.5, 5, 7.5, 10]],
    [[-1, 1], 0.5, [-1, -0.5, 0, 0.5, 1]],
    [[0, 1], 0, []],
  ])('of %j every %d', (domain, step, values) => {
    const got = gridValues(domain as [number, number], step);
    // Rounding to six decimals takes out floating-point noise from the multiplication before the
    // exact comparison.
    expect(got.map((v) => Math.round(v * 1e6) / 1e6)).toEqual(values);
  });
});

describe('nearestIndex', () => {
  // Values beyond either end, such as 9 and -3, settle on the last or first point.
  it.each([
    [0.4, 0],
    [0.6, 1],
    [9, 2],
    [-3, 0],
  ])('finds the point nearest to %d', (x, index) => {
    expect(
      nearestIndex(
        [
          { x: 0, y: 1 },
          { x: 1, y: 2 },
          { x: 2, y: 3 },
        ],
        x,
      ),
    ).toBe(index);
  });

  it('finds none without points', () => {
    expect(nearestIndex([], 1)).toBe(-1);
  });
});
