/**
 * Scroll offset that puts an item at `alignment` of a viewport (0 = leading edge, 1 =
 * trailing edge, 0.5 = centred), clamped to the scrollable range.
 */
export function revealOffset(args: {
  readonly itemStart: number;
  readonly itemExtent: number;
  readonly viewportExtent: number;
  readonly currentOffset: number;
  readonly maxOffset: number;
  readonly alignment: number;
}): number {
  const { itemStart, itemExtent, viewportExtent, currentOffset, maxOffset, alignment } = args;
  const target = currentOffset + itemStart - (viewportExtent - itemExtent) * alignment;
  return Math.min(Math.max(0, target), Math.max(0, maxOffset));
}

/** Ease-in-out (cubic Bézier 0.42, 0, 0.58, 1). */
function easeInOut(t: number): number {
  return cubicBezier(0.42, 0, 0.58, 1, t);
}

export function cubicBezier(x1: number, y1: number, x2: number, y2: number, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bez = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bez(y1, y2, (lo + hi) / 2);
}

function scrollParents(el: HTMLElement): HTMLElement[] {
  const out: HTMLElement[] = [];
  for (let p = el.parentElement; p; p = p.parentElement) {
    const style = getComputedStyle(p);
    const scrollsY = /(auto|scroll)/.test(style.overflowY) && p.scrollHeight > p.clientHeight;
    const scrollsX = /(auto|scroll)/.test(style.overflowX) && p.scrollWidth > p.clientWidth;
    if (scrollsY || scrollsX) out.push(p);
  }
  const doc = document.scrollingElement as HTMLElement | null;
  if (doc && !out.includes(doc) && doc.scrollHeight > doc.clientHeight) out.push(doc);
  return out;
}

const running = new WeakMap<HTMLElement, number>();

/** Stops the scroller's running animation where it is. */
export function stopScrollAnimation(scroller: HTMLElement): void {
  const previous = running.get(scroller);
  if (previous !== undefined) cancelAnimationFrame(previous);
  running.delete(scroller);
}

/**
 * Asks every scrolling ancestor to bring `el` to `alignment`, animated over `durationMs`
 * along `curve` (ease-in-out unless given).
 */
export function revealInScrollParents(
  el: HTMLElement,
  alignment = 0.5,
  durationMs = 250,
  curve: (t: number) => number = easeInOut,
): void {
  for (const scroller of scrollParents(el)) {
    const isDoc = scroller === document.scrollingElement;
    const box = isDoc
      ? { top: 0, left: 0, height: window.innerHeight, width: window.innerWidth }
      : scroller.getBoundingClientRect();
    const item = el.getBoundingClientRect();
    const toY = revealOffset({
      itemStart: item.top - box.top,
      itemExtent: item.height,
      viewportExtent: box.height,
      currentOffset: scroller.scrollTop,
      maxOffset: scroller.scrollHeight - scroller.clientHeight,
      alignment,
    });
    // A right-to-left scroller starts at its right edge and scrolls to negative offsets.
    const rtl = getComputedStyle(scroller).direction === 'rtl';
    const fromStartX = revealOffset({
      itemStart: rtl ? box.left + box.width - (item.left + item.width) : item.left - box.left,
      itemExtent: item.width,
      viewportExtent: box.width,
      currentOffset: rtl ? -scroller.scrollLeft : scroller.scrollLeft,
      maxOffset: scroller.scrollWidth - scroller.clientWidth,
      alignment,
    });
    const toX = rtl ? -fromStartX : fromStartX;
    animateScrollTo(scroller, { left: toX, top: toY }, durationMs, curve);
  }
}

/**
 * Scrolls `scroller` to the offsets given (the others stay), animated over `durationMs` along
 * `curve` (ease-in-out unless given). It takes over from the scroller's running animation, so
 * a view that scrolls its own row after an item revealed itself there runs one animation, and
 * its own offset wins.
 */
export function animateScrollTo(
  scroller: HTMLElement,
  to: { readonly left?: number; readonly top?: number },
  durationMs: number,
  curve: (t: number) => number = easeInOut,
): void {
  const fromX = scroller.scrollLeft;
  const fromY = scroller.scrollTop;
  const toX = to.left ?? fromX;
  const toY = to.top ?? fromY;
  const moveX = Math.abs(fromX - toX) >= 0.5;
  const moveY = Math.abs(fromY - toY) >= 0.5;
  // Already there: a running animation goes on.
  if (!moveX && !moveY) return;
  const previous = running.get(scroller);
  if (previous !== undefined) cancelAnimationFrame(previous);
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / durationMs);
    const k = curve(t);
    // Only the axis that moves is written: each write makes the page lay itself out.
    if (moveX) scroller.scrollLeft = fromX + (toX - fromX) * k;
    if (moveY) scroller.scrollTop = fromY + (toY - fromY) * k;
    if (t < 1) running.set(scroller, requestAnimationFrame(step));
    else running.delete(scroller);
  };
  running.set(scroller, requestAnimationFrame(step));
}
