import '../theme/base';
import { area as d3Area, line as d3Line } from 'd3-shape';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { cssColor, type Color } from '../theme/color';
import {
  chartScales,
  gridValues,
  nearestIndex,
  type ChartPoint,
  type Domain,
} from './chart-geometry';
import { useElementSize } from './use-element-size';
import styles from './svg-chart.module.css';

/** How long the values stay after a finger lifts. */
const TOUCH_TOOLTIP_MS = 2500;

interface ChartSeries {
  readonly points: readonly ChartPoint[];
  readonly color: Color;
  /** Line width; 0 draws no line (an area alone). */
  readonly width?: number;
  /** Fills between the line and this y value. */
  readonly fillTo?: number;
  /** A name for the tooltip and for assistive technology. */
  readonly label?: string;
}

interface SvgChartProps {
  readonly series: readonly ChartSeries[];
  readonly xDomain: Domain;
  readonly yDomain: Domain;
  /** Height of the whole chart in px; the width follows the parent. */
  readonly height: number;
  /** Room inside the chart around the drawing area, in px. */
  readonly inset?: {
    readonly left?: number;
    readonly right?: number;
    readonly top?: number;
    readonly bottom?: number;
  };
  /** Horizontal dashed lines every `step` of y. */
  readonly grid?: {
    readonly step: number;
    readonly color: Color;
    readonly width?: number;
    readonly dash?: readonly [number, number];
  };
  /** With a formatter, a touch or the pointer shows the values at the nearest point. */
  readonly tooltip?: (value: number, series: ChartSeries) => string;
  readonly ariaLabel: string;
  /** Drawn over the chart, in its coordinate box (markers, labels). */
  readonly overlay?: ReactNode;
}

/**
 * A chart of lines and areas drawn in SVG: fixed bounds, optional dashed horizontal grid,
 * no axes or border, invisible points, and a touch or pointer tooltip. Changes of the data
 * move the lines over 150 ms.
 */
export function SvgChart({
  series,
  xDomain,
  yDomain,
  height,
  inset = {},
  grid,
  tooltip,
  ariaLabel,
  overlay,
}: SvgChartProps) {
  const [box, { width }] = useElementSize<HTMLDivElement>();
  const [active, setActive] = useState<number | null>(null);

  const left = inset.left ?? 0;
  const top = inset.top ?? 0;
  const drawArea = {
    left,
    top,
    width: width - left - (inset.right ?? 0),
    height: height - top - (inset.bottom ?? 0),
  };
  const scales = chartScales(xDomain, yDomain, drawArea);
  const x = (p: ChartPoint) => scales.x(p.x);
  const y = (p: ChartPoint) => scales.y(p.y);
  const finite = (p: ChartPoint) => Number.isFinite(p.x) && Number.isFinite(p.y);
  const longest = series.reduce<readonly ChartPoint[]>(
    (a, s) => (s.points.length > a.length ? s.points : a),
    [],
  );

  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(hideTimer.current), []);
  const hideSoon = () => {
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setActive(null), TOUCH_TOOLTIP_MS);
  };
  const onPointer = (event: PointerEvent<HTMLDivElement>) => {
    if (!tooltip || longest.length === 0) return;
    clearTimeout(hideTimer.current);
    const rect = event.currentTarget.getBoundingClientRect();
    setActive(nearestIndex(longest, scales.x.invert(event.clientX - rect.left)));
  };
  const activePoint = active === null ? undefined : longest[active];

  return (
    <div
      ref={box}
      className={styles.chart}
      style={{ height }}
      onPointerDown={onPointer}
      onPointerMove={onPointer}
      onPointerUp={(event) => {
        // A finger leaves the values up for a moment to be read.
        if (event.pointerType !== 'mouse') hideSoon();
      }}
      onPointerLeave={(event) => {
        if (event.pointerType === 'mouse') setActive(null);
      }}
      onPointerCancel={() => setActive(null)}
      data-chart=""
    >
      {width > 0 && (
        <svg width={width} height={height} role="img" aria-label={ariaLabel}>
          {grid &&
            gridValues(scales.y.domain() as [number, number], grid.step).map((v) => (
              <line
                key={v}
                x1={drawArea.left}
                x2={drawArea.left + drawArea.width}
                y1={scales.y(v)}
                y2={scales.y(v)}
                stroke={cssColor(grid.color)}
                strokeWidth={grid.width ?? 1}
                strokeDasharray={(grid.dash ?? [5, 5]).join(' ')}
                data-grid-line={v}
              />
            ))}
          {series.map((s, i) => {
            const points = s.points.filter(finite);
            const color = cssColor(s.color);
            if (points.length === 1) {
              // One point makes no line: a dot keeps its value visible.
              return <circle key={i} cx={x(points[0]!)} cy={y(points[0]!)} r={2} fill={color} />;
            }
            return (
              <g key={i} data-series={s.label ?? i}>
                {s.fillTo !== undefined && (
                  <path
                    className={styles.shape}
                    d={d3Area<ChartPoint>().x(x).y0(scales.y(s.fillTo)).y1(y)(points) ?? ''}
                    fill={color}
                    stroke="none"
                  />
                )}
                {(s.width ?? 2) > 0 && (
                  <path
                    className={styles.shape}
                    d={d3Line<ChartPoint>().x(x).y(y)(points) ?? ''}
                    fill="none"
                    stroke={color}
                    strokeWidth={s.width ?? 2}
                    strokeLinejoin="round"
                    data-line=""
                  />
                )}
              </g>
            );
          })}
          {activePoint && (
            <line
              x1={x(activePoint)}
              x2={x(activePoint)}
              y1={drawArea.top}
              y2={drawArea.top + drawArea.height}
              className={styles.cursor}
            />
          )}
        </svg>
      )}
      {overlay}
      {tooltip && activePoint && active !== null && (
        <div
          className={styles.tooltip}
          role="tooltip"
          style={{
            left: Math.min(Math.max(x(activePoint), 40), Math.max(40, width - 40)),
          }}
        >
          {series.map((s, i) => {
            const point = s.points[active];
            if (!point) return null;
            return (
              <span key={i} style={{ color: cssColor(s.color) }} dir="ltr">
                {tooltip(point.y, s)}
              </span>
            );
          })}
        </div>
      )}
    </div>
  );
}
