import { scaleLinear, type ScaleLinear } from 'd3-scale';

export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

export type Domain = readonly [number, number];

/**
 * A domain that has a size: a range of no width (one point, or one value repeated) is widened
 * around its value, and a range given backwards is turned round, so scales never divide by 0.
 */
export function usableDomain([a, b]: Domain, pad = 1): [number, number] {
  const lo = Number.isFinite(a) ? a : 0;
  const hi = Number.isFinite(b) ? b : lo;
  if (hi > lo) return [lo, hi];
  if (hi < lo) return [hi, lo];
  return [lo - pad, lo + pad];
}

interface ChartScales {
  readonly x: ScaleLinear<number, number>;
  readonly y: ScaleLinear<number, number>;
}

/** Scales from data to the drawing area (y grows downwards on screen). */
export function chartScales(
  xDomain: Domain,
  yDomain: Domain,
  area: { left: number; top: number; width: number; height: number },
): ChartScales {
  const x = usableDomain(xDomain);
  // One point on x stands at the left edge, as a range starting at that point would.
  const xs = xDomain[0] === xDomain[1] ? [x[0] + 1, x[1] + 1] : x;
  return {
    x: scaleLinear()
      .domain(xs)
      .range([area.left, area.left + Math.max(0, area.width)]),
    y: scaleLinear()
      .domain(usableDomain(yDomain))
      .range([area.top + Math.max(0, area.height), area.top]),
  };
}

/** The values of horizontal grid lines: every multiple of `step` inside the domain. */
export function gridValues([lo, hi]: Domain, step: number): number[] {
  if (!(step > 0) || !Number.isFinite(step) || !(hi >= lo)) return [];
  const out: number[] = [];
  const first = Math.ceil(lo / step - 1e-9);
  for (let i = first; i * step <= hi + 1e-9 && out.length < 1000; i++) out.push(i * step || 0);
  return out;
}

/** The index of the point nearest to `x` in data units (points in x order); -1 for none. */
export function nearestIndex(points: readonly ChartPoint[], x: number): number {
  let best = -1;
  let distance = Infinity;
  points.forEach((p, i) => {
    const d = Math.abs(p.x - x);
    if (d < distance) {
      distance = d;
      best = i;
    }
  });
  return best;
}
