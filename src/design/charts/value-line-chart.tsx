/*
 * Draws a list of numbers as a line with dots and a fading area, sized to the element it sits in.
 * The outer box is rendered first without a drawing; once its size has been measured, the
 * component renders again, turns the values into points and paths, and draws them as SVG in those
 * pixel units.
 */
import { useId } from 'react';
import { useElementSize } from './use-element-size';
import { valueLineChartGeometry } from './value-line-geometry';
import styles from './value-line-chart.module.css';

/**
 * A line over evenly spaced values with a fading area below it and a dot on each value, in
 * the primary colour; `height` in design units of the screen height.
 */
export function ValueLineChart({
  values,
  height: designHeight,
}: {
  /**
   * A single value shows only its dot, because the geometry then returns empty paths; an empty
   * list draws neither line nor dots.
   */
  values: readonly number[];
  height: number;
}) {
  // This `height` is the measured one in pixels. It differs from `designHeight` whenever `--h` is
  // not 1, so the geometry must use this one.
  const [box, { width, height }] = useElementSize<HTMLDivElement>();
  // The id is unique to this instance, so several charts on one page each fill from their own
  // gradient.
  const gradient = useId();
  // The geometry stays undefined until both sides are above 0, which keeps the SVG out of the
  // first render.
  const geometry =
    width > 0 && height > 0 ? valueLineChartGeometry(values, width, height) : undefined;
  return (
    <div
      ref={box}
      className={styles.valueLineChart}
      style={{ height: `calc(${designHeight}px * var(--h, 1))` }}
      data-value-chart
    >
      {geometry && (
        <svg width={width} height={height} aria-hidden>
          <defs>
            <linearGradient
              id={gradient}
              x1="0"
              y1="0"
              x2="0"
              y2={height * 0.85}
              gradientUnits="userSpaceOnUse"
            >
              <stop offset="0" stopColor="var(--scheme-primary)" stopOpacity={0.7} />
              <stop offset="1" stopColor="var(--scheme-primary)" stopOpacity={0} />
            </linearGradient>
          </defs>
          <path d={geometry.areaPath} fill={`url(#${gradient})`} />
          <path
            d={geometry.linePath}
            fill="none"
            stroke="var(--scheme-primary)"
            strokeWidth={1}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
          {geometry.points.map(([x, y], i) => (
            <circle key={i} cx={x} cy={y} r={3} fill="var(--scheme-primary)" data-value-point />
          ))}
        </svg>
      )}
    </div>
  );
}
