/** The ease-out curve cubic-bezier(0, 0, 0.58, 1) at time t (0 to 1). */
function easeOut(t: number): number {
  // Solve x(s) = t for the curve's parameter s by bisection, then take y(s).
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 24; i++) {
    const s = (lo + hi) / 2;
    const x = 3 * (1 - s) * s * s * 0.58 + s * s * s;
    if (x < t) lo = s;
    else hi = s;
  }
  const s = (lo + hi) / 2;
  return 3 * (1 - s) * s * s + s * s * s;
}

/** Scrolls `el` to `to` over `ms` along the ease-out curve. */
export function animateScroll(el: HTMLElement, to: number, ms = 300): void {
  const from = el.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    el.scrollTop = from + (to - from) * easeOut(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
