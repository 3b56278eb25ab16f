import { cssColor, type Color } from './color';

export interface LinearGradient {
  /** CSS angle keyword or degrees; "to right" is centre-left to centre-right. */
  readonly direction: 'to right';
  readonly colors: readonly Color[];
  readonly stops: readonly number[];
}

export interface AppGradients {
  readonly rowHighlight: LinearGradient;
}

let shared: AppGradients | null = null;

export function sharedAppGradients(): AppGradients {
  shared ??= Object.freeze({
    rowHighlight: Object.freeze({
      direction: 'to right',
      colors: [0xff1a1a1a, 0xff2d2d2d, 0xff1a1a1a],
      stops: [0, 0.5, 1],
    }),
  });
  return shared;
}

/** CSS background value of a gradient (clamped beyond its ends, as CSS does). */
export function cssGradient(g: LinearGradient): string {
  const parts = g.colors.map((c, i) => `${cssColor(c)} ${(g.stops[i] ?? 0) * 100}%`);
  return `linear-gradient(${g.direction}, ${parts.join(', ')})`;
}
