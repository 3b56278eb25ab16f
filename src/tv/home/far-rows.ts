/** Set on a row that lies far out of view: the page's CSS leaves it undrawn. */
export const farRowAttribute = 'data-far';

function scrollerOf(el: HTMLElement): HTMLElement | null {
  for (let a = el.parentElement; a; a = a.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(a).overflowY)) return a;
  }
  return null;
}

/**
 * Marks the rows of `column` (its element children) that lie more than half a view above or
 * below what its scroller shows. Every frame of a focus move sorts all that is drawn into
 * layers, rows far out of view included, so these are left undrawn; a scroll draws them again
 * well before they come in (a frame's scroll is a small part of that half view). Answers the
 * function that stops it and draws every row.
 */
export function markFarRows(column: HTMLElement): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => undefined;
  const seen = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        const box = entry.boundingClientRect;
        // A page not laid out has no boxes to compare: its rows are drawn until it is.
        const unknown = box.width === 0 && box.height === 0;
        entry.target.toggleAttribute(farRowAttribute, !entry.isIntersecting && !unknown);
      }
    },
    { root: scrollerOf(column), rootMargin: '50% 0px' },
  );
  const rows = new MutationObserver((records) => {
    for (const r of records) {
      for (const node of r.removedNodes) if (node instanceof Element) seen.unobserve(node);
      for (const node of r.addedNodes) if (node instanceof Element) seen.observe(node);
    }
  });
  for (const row of column.children) seen.observe(row);
  rows.observe(column, { childList: true });
  return () => {
    seen.disconnect();
    rows.disconnect();
    for (const row of column.children) row.removeAttribute(farRowAttribute);
  };
}
