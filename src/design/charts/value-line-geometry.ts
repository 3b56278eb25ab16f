import { area, line } from 'd3-shape';
import { chartScales } from './chart-geometry';

/** Space kept free on every side of the plot. */
const valueChartInset = 10;

interface ValueLineChartGeometry {
  /** Each value's place, in list order, evenly spaced by index. */
  readonly points: readonly (readonly [number, number])[];
  /** The line through the points; empty with fewer than two. */
  readonly linePath: string;
  /** The area under the line down to the bottom inset, closed. */
  readonly areaPath: string;
}

/**
 * The geometry of a value line chart on a `width` × `height` canvas: one value sits in the
 * middle; two or more spread from inset to inset, the values padded by a tenth of their range
 * above and below (all equal values on the middle line).
 */
export function valueLineChartGeometry(
  values: readonly number[],
  width: number,
  height: number,
): ValueLineChartGeometry {
  const n = values.length;
  if (n === 0) return { points: [], linePath: '', areaPath: '' };
  if (n === 1) return { points: [[width / 2, height / 2]], linePath: '', areaPath: '' };
  const min = Math.min(...values);
  const max = Math.max(...values);
  const pad = (max - min) * 0.1;
  const low = min - pad;
  const range = max + pad - low;
  const inset = valueChartInset;
  // x by index; y by the value's share of the padded range.
  const { x, y } = chartScales([0, n - 1], [0, 1], {
    left: inset,
    top: inset,
    width: width - 2 * inset,
    height: height - 2 * inset,
  });
  const points = values.map((v, j) => [x(j), y(range === 0 ? 0.5 : (v - low) / range)] as const);
  const xy = points.map((p): [number, number] => [p[0], p[1]]);
  const linePath = line()(xy) ?? '';
  const areaPath =
    area()
      .x((p) => p[0])
      .y0(height - inset)
      .y1((p) => p[1])(xy) ?? '';
  return { points, linePath, areaPath };
}
