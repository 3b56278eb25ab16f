/*
 * Checks the pixel positions and paths computed for a value line chart on a fixed 300 × 140 canvas
 * with an inset of 10.
 */
import { describe, expect, it } from 'vitest';
import { valueLineChartGeometry } from './value-line-geometry';

describe('valueLineChartGeometry', () => {
  const w = 300;
  const h = 140;
  // Turns a share of the padded range into a y position: 0 gives 130, the bottom inset, and 1
  // gives 10, the top.
  const yOf = (t: number) => 10 + (1 - t) * (h - 20);

  it('spreads two values from inset to inset, padded by a tenth of their range', () => {
    const { points, linePath, areaPath } = valueLineChartGeometry([0, 5_000_000], w, h);
    expect(points[0]![0]).toBeCloseTo(10);
    // The padding is 500,000 on each side, so the range is 6,000,000 and the value 0 sits at
    // 500,000 / 6,000,000 = 1/12.
    expect(points[0]![1]).toBeCloseTo(yOf(1 / 12));
    expect(points[1]![0]).toBeCloseTo(w - 10);
    expect(points[1]![1]).toBeCloseTo(yOf(11 / 12));
    expect(linePath.startsWith('M10,')).toBe(true);
    // The area closes along the bottom inset, from right to left.
    expect(areaPath).toMatch(/L290,130L10,130Z$/);
  });

  it.each([
    ['equal values on the middle line', [4, 4, 4], [70, 70, 70]],
    ['one value in the middle', [7], [70]],
  ])('puts %s', (_, values, ys) => {
    expect(valueLineChartGeometry(values, w, h).points.map((p) => p[1])).toEqual(ys);
  });

  it('spaces the points by index, not by date', () => {
    const xs = valueLineChartGeometry([1, 2, 3, 4], w, h).points.map((p) => p[0]);
    expect(xs).toEqual([10, 103.33333333333333, 196.66666666666666, 290]);
  });
});
