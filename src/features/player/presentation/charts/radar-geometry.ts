import { line, curveLinearClosed } from 'd3-shape';

const radarAxisCount = 5;
const radarRings = 5;

interface RadarGeometry {
  readonly center: readonly [number, number];
  readonly radius: number;
  /** The five rings' outlines, innermost first. */
  readonly rings: readonly string[];
  /** The closed outline of the values (out of 100; not clamped). */
  readonly dataPath: string;
  /** 20, 40 … 100, each centred just inside its ring's top corner. */
  readonly ringLabels: readonly { readonly text: string; readonly x: number; readonly y: number }[];
  /** Per axis: where its value and its name are centred. */
  readonly axisTexts: readonly {
    readonly x: number;
    readonly valueY: number;
    readonly labelY: number;
  }[];
}

/** Angle of axis `j`: axis 0 straight up, the others clockwise on the screen. */
const radarAngle = (j: number): number => (j * 2 * Math.PI) / radarAxisCount - Math.PI / 2;

/**
 * The radar on a `width` × `height` canvas: radius the half of the shorter side less 40, a
 * value v on axis j at distance radius × v ÷ 100.
 */
export function radarGeometry(
  values: readonly number[],
  width: number,
  height: number,
): RadarGeometry {
  const cx = width / 2;
  const cy = height / 2;
  const radius = Math.min(width, height) / 2 - 40;
  const at = (d: number, j: number): [number, number] => [
    cx + d * Math.cos(radarAngle(j)),
    cy + d * Math.sin(radarAngle(j)),
  ];
  const polygon = line().curve(curveLinearClosed);
  const axes = Array.from({ length: radarAxisCount }, (_, j) => j);
  const rings = Array.from({ length: radarRings }, (_, i) => {
    const d = (radius * (i + 1)) / radarRings;
    return polygon(axes.map((j) => at(d, j))) ?? '';
  });
  const dataPath = polygon(axes.map((j) => at((radius * (values[j] ?? 0)) / 100, j))) ?? '';
  const ringLabels = Array.from({ length: radarRings }, (_, i) => ({
    text: String((i + 1) * 20),
    x: cx,
    y: cy - 2.75 * Math.sin(Math.PI / 10) * ((radius * (i + 1)) / radarRings),
  }));
  const c = radius + 35;
  const axisTexts = axes.map((j) => {
    const yRef = cy + c * Math.sin(radarAngle(j));
    return { x: cx + (c + 10) * Math.cos(radarAngle(j)), valueY: yRef - 6, labelY: yRef + 12 };
  });
  return { center: [cx, cy], radius, rings, dataPath, ringLabels, axisTexts };
}
