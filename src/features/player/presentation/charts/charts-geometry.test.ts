/*
 * Checks the radar's numbers on a 400 × 320 canvas, without rendering anything. One geometry is
 * computed once and shared read-only by the tests below.
 */
import { describe, expect, it } from 'vitest';
import { radarGeometry } from './radar-geometry';

describe('radarGeometry', () => {
  // The shorter side is 320, so the radius is 320 / 2 - 40 = 120 and the rings lie at 24, 48, 72,
  // 96 and 120.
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
    // Axis texts sit 35 beyond the radius, at 120 + 35 = 155.
    expect(r.axisTexts[0]!.valueY).toBeCloseTo(cy - 155 - 6);
    expect(r.axisTexts[0]!.labelY).toBeCloseTo(cy - 155 + 12);
  });
});
