import { describe, expect, it } from 'vitest';
import { radarGeometry } from './radar-geometry';
import { valueLineChartGeometry } from './value-line-chart';

describe('valueLineChartGeometry', () => {
  const w = 300;
  const h = 140;
  const yOf = (t: number) => 10 + (1 - t) * (h - 20);

  it('spreads two values from inset to inset, padded by a tenth of their range', () => {
    const { points, linePath, areaPath } = valueLineChartGeometry([0, 5_000_000], w, h);
    expect(points[0]![0]).toBeCloseTo(10);
    expect(points[0]![1]).toBeCloseTo(yOf(1 / 12));
    expect(points[1]![0]).toBeCloseTo(w - 10);
    expect(points[1]![1]).toBeCloseTo(yOf(11 / 12));
    expect(linePath.startsWith('M10,')).toBe(true);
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

describe('radarGeometry', () => {
  const r = radarGeometry([100, 50, 0, 0, 0], 400, 320);
  const [cx, cy] = r.center;

  it('takes the radius from the shorter side', () => {
    expect(r.radius).toBe(120);
  });

  it('puts 100 on the outer ring straight up and 50 between the second and third ring', () => {
    const first = /^M([\d.]+),([\d.]+)L([\d.]+),([\d.]+)/.exec(r.dataPath)!;
    expect(Number(first[1])).toBeCloseTo(cx);
    expect(Number(first[2])).toBeCloseTo(cy - 120);
    const dx = Number(first[3]) - cx;
    const dy = Number(first[4]) - cy;
    expect(Math.hypot(dx, dy)).toBeCloseTo(60);
    expect(r.rings).toHaveLength(5);
  });

  it('labels the rings 20 to 100 above the centre, and the axes outside the outer ring', () => {
    expect(r.ringLabels.map((l) => l.text)).toEqual(['20', '40', '60', '80', '100']);
    expect(r.ringLabels.every((l) => l.x === cx && l.y < cy)).toBe(true);
    expect(r.axisTexts[0]!.x).toBeCloseTo(cx);
    expect(r.axisTexts[0]!.valueY).toBeCloseTo(cy - 155 - 6);
    expect(r.axisTexts[0]!.labelY).toBeCloseTo(cy - 155 + 12);
  });
});
