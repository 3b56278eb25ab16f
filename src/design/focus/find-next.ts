/** A box on screen (CSS pixels), as getBoundingClientRect gives it. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export type Direction = 'left' | 'right' | 'up' | 'down';

interface Point {
  readonly x: number;
  readonly y: number;
}

const right = (r: Rect) => r.left + r.width;
const bottom = (r: Rect) => r.top + r.height;

/** Middle of the edge that the focus leaves through. */
export function exitPoint(r: Rect, dir: Direction): Point {
  switch (dir) {
    case 'left':
      return { x: r.left, y: r.top + r.height / 2 };
    case 'right':
      return { x: right(r), y: r.top + r.height / 2 };
    case 'up':
      return { x: r.left + r.width / 2, y: r.top };
    case 'down':
      return { x: r.left + r.width / 2, y: bottom(r) };
  }
}

/**
 * A candidate lies in the direction when its point at `overlap` of its depth (from the near
 * side) is beyond the exit point, so slightly overlapping neighbours still count.
 */
function liesInDirection(c: Rect, dir: Direction, from: Point, overlap: number): boolean {
  switch (dir) {
    case 'left':
      return c.left + c.width * (1 - overlap) < from.x;
    case 'right':
      return c.left + c.width * overlap > from.x;
    case 'up':
      return c.top + c.height * (1 - overlap) < from.y;
    case 'down':
      return c.top + c.height * overlap > from.y;
  }
}

/** Nearest point of the candidate's near edge to the exit point. */
function entryPoint(c: Rect, dir: Direction, from: Point): Point {
  const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
  if (dir === 'left' || dir === 'right') {
    return { x: dir === 'left' ? right(c) : c.left, y: clamp(from.y, c.top, bottom(c)) };
  }
  return { x: clamp(from.x, c.left, right(c)), y: dir === 'up' ? bottom(c) : c.top };
}

/** Weight of the sideways distance against the distance in the direction of travel. */
const crossWeight = 2;

interface FindNextOptions {
  /** Share of a candidate's depth that may lie behind the exit edge (default 0.3). */
  readonly overlap?: number;
}

/**
 * The index of the candidate that an arrow press in `dir` moves the focus to from `origin`,
 * or -1 when there is none: among the boxes that lie in that direction, the one whose near
 * edge is closest to the middle of the edge being left, with sideways distance counting
 * double so that a box in line wins over a nearer diagonal one. Ties go to the earlier
 * candidate (document order). Empty boxes are never chosen.
 */
export function findNext(
  origin: Rect,
  candidates: readonly Rect[],
  dir: Direction,
  options: FindNextOptions = {},
): number {
  const overlap = options.overlap ?? 0.3;
  const from = exitPoint(origin, dir);
  let best = -1;
  let bestDistance = Infinity;
  candidates.forEach((c, i) => {
    if (c.width === 0 && c.height === 0) return;
    if (!liesInDirection(c, dir, from, overlap)) return;
    const p = entryPoint(c, dir, from);
    const horizontal = dir === 'left' || dir === 'right';
    const along = Math.abs(horizontal ? p.x - from.x : p.y - from.y);
    const across = Math.abs(horizontal ? p.y - from.y : p.x - from.x);
    const d = along + crossWeight * across;
    if (d < bestDistance) {
      best = i;
      bestDistance = d;
    }
  });
  return best;
}
