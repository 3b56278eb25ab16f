/*
 * Draws a separator as two nested boxes: the outer one reserves the space and the inner one paints
 * the line, hidden from assistive technology. The axis decides which measure each box takes, and
 * the sizes go in as plain pixel numbers.
 */
import { cssColor, type Color } from '../theme/color';

interface AppDividerProps {
  /** Unscaled line thickness. */
  readonly thickness?: number;
  readonly endIndent?: number;
  /** Height of the space a horizontal divider takes; the height of a vertical one. */
  readonly extent?: number;
  readonly color?: Color;
  readonly axis?: 'horizontal' | 'vertical';
}

/** A separator line; `neutral30` by default. */
export function AppDivider({
  thickness = 1,
  endIndent = 0,
  extent = 1,
  color,
  axis = 'horizontal',
}: AppDividerProps) {
  // Only an omitted colour falls back to the theme variable; a colour given as 0 is still used.
  const line = color === undefined ? 'var(--app-neutral30)' : cssColor(color);
  if (axis === 'vertical') {
    return (
      <div
        aria-hidden
        data-divider="vertical"
        style={{
          height: extent,
          width: thickness,
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ flex: 1, width: thickness, background: line, marginBottom: endIndent }} />
      </div>
    );
  }
  // With extent 16 and thickness 1, the line sits centred in a 16px high strip.
  return (
    <div
      aria-hidden
      data-divider="horizontal"
      style={{ height: extent, display: 'flex', alignItems: 'center', flex: 'none' }}
    >
      <div style={{ height: thickness, flex: 1, background: line, marginInlineEnd: endIndent }} />
    </div>
  );
}
