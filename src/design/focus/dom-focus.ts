import { exitPoint, findNext, type Direction, type Rect } from './find-next';

/** Elements that may take the focus, whether or not they can right now. */
export const focusableSelector =
  'a[href], button, input, select, textarea, summary, [tabindex], [contenteditable="true"]';

/** Attributes that decide whether an element can take the focus by keyboard. */
export const focusAttributes = [
  'tabindex',
  'disabled',
  'hidden',
  'inert',
  'aria-hidden',
  'href',
  'contenteditable',
] as const;

/** True when `node` is an element that may take the focus, or holds one. */
export function holdsFocusable(node: Node): boolean {
  if (!(node instanceof Element)) return false;
  return node.matches(focusableSelector) || node.querySelector(focusableSelector) !== null;
}

/** True when the element can take focus by keyboard right now. */
export function isKeyboardFocusable(el: HTMLElement): boolean {
  if (el.matches(':disabled')) return false;
  if (el.tabIndex < 0) return false;
  if (el.closest('[inert], [hidden]')) return false;
  if (el.closest('[aria-hidden="true"]')) return false;
  return true;
}

/** The element the arrows work in: the top open modal dialog when there is one. */
export function currentFocusScope(fallback: HTMLElement = document.body): HTMLElement {
  const dialogs = Array.from(document.querySelectorAll<HTMLDialogElement>('dialog[open]'));
  const modal = dialogs.filter((d) => d.matches(':modal')).pop();
  return modal ?? fallback;
}

export function focusableElementsIn(scope: HTMLElement): HTMLElement[] {
  return Array.from(scope.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    isKeyboardFocusable,
  );
}

const rectOf = (el: Element): Rect => {
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
};

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const clipping = new Set(['hidden', 'clip', 'auto', 'scroll']);
const nothingSeen: Rect = { left: 0, top: 0, width: 0, height: 0 };

interface Clip {
  readonly x: boolean;
  readonly y: boolean;
  readonly box: Rect;
}

/**
 * The boxes that clip elements, as one search reads them: each ancestor's style and box are
 * looked at once, however many candidates lie inside it.
 */
function clipReader() {
  const clips = new Map<Element, Clip | null>();
  const clipOf = (a: Element): Clip | null => {
    let clip = clips.get(a);
    if (clip === undefined) {
      const style = getComputedStyle(a);
      const x = clipping.has(style.overflowX);
      const y = clipping.has(style.overflowY);
      clip = x || y ? { x, y, box: rectOf(a) } : null;
      clips.set(a, clip);
    }
    return clip;
  };
  const html = document.documentElement;
  return {
    /** The nearest box that clips the element, or null. */
    clipperOf(el: Element): Element | null {
      for (let a = el.parentElement; a && a !== html; a = a.parentElement) if (clipOf(a)) return a;
      return null;
    },
    /**
     * The part of the element that the boxes clipping it leave in view; boxes from `shared` on
     * (ancestors of another element, scrolled together with it) are not counted.
     */
    seenPartOf(el: Element, r: Rect = rectOf(el), shared?: ReadonlySet<Element>): Rect {
      let [left, right, top, bottom] = [r.left, r.left + r.width, r.top, r.top + r.height];
      for (let a = el.parentElement; a && a !== html; a = a.parentElement) {
        if (shared?.has(a)) break;
        const clip = clipOf(a);
        if (!clip) continue;
        const c = clip.box;
        if (clip.x) {
          [left, right] = [
            clamp(left, c.left, c.left + c.width),
            clamp(right, c.left, c.left + c.width),
          ];
        }
        if (clip.y) {
          [top, bottom] = [
            clamp(top, c.top, c.top + c.height),
            clamp(bottom, c.top, c.top + c.height),
          ];
        }
      }
      return { left, top, width: right - left, height: bottom - top };
    },
  };
}

/**
 * The boxes a search from `from` compares. A row still scrolling to its focused card can hold
 * it part-way behind its edge, so the move starts from the part of it that is seen: otherwise
 * the side menu next to the row would not lie to the card's left until the scroll has ended.
 * The other items of its row keep their places in the row, seen or not (the card before it
 * comes next, not the menu), moved with the start as one piece. Anything else counts only as
 * far as the boxes that clip it and not the focused item show it: a card scrolled away behind
 * the menu lies left of nothing, while a row the page has scrolled out of view above the
 * focused one is still the row above.
 */
function searchBoxes(from: HTMLElement, candidates: readonly HTMLElement[], dir: Direction) {
  const clips = clipReader();
  const row = clips.clipperOf(from);
  const fromBox = rectOf(from);
  const origin = clips.seenPartOf(from, fromBox);
  const [seen, laidOut] = [exitPoint(origin, dir), exitPoint(fromBox, dir)];
  const [dx, dy] = [seen.x - laidOut.x, seen.y - laidOut.y];
  const aroundFrom = new Set<Element>();
  for (let a = from.parentElement; a; a = a.parentElement) aroundFrom.add(a);
  const boxes = candidates.map((el) => {
    const r = rectOf(el);
    if (clips.clipperOf(el) === row) return { ...r, left: r.left + dx, top: r.top + dy };
    const part = clips.seenPartOf(el, r, aroundFrom);
    return part.width > 0 && part.height > 0 ? part : nothingSeen;
  });
  return { origin, boxes };
}

/** The element an arrow press moves to from `from` within `scope` (among those `accept` takes), or null. */
export function findNextFocusable(
  from: HTMLElement,
  dir: Direction,
  scope: HTMLElement = currentFocusScope(),
  accept: (el: HTMLElement) => boolean = () => true,
): HTMLElement | null {
  return findNextAmong(from, dir, focusableElementsIn(scope), accept);
}

/** As `findNextFocusable`, among the focusable elements of a scope already gathered. */
export function findNextAmong(
  from: HTMLElement,
  dir: Direction,
  focusables: readonly HTMLElement[],
  accept: (el: HTMLElement) => boolean = () => true,
): HTMLElement | null {
  const candidates = focusables.filter((el) => el !== from && !el.contains(from) && accept(el));
  const { origin, boxes } = searchBoxes(from, candidates, dir);
  const index = findNext(origin, boxes, dir);
  return candidates[index] ?? null;
}

/**
 * Moves the real focus one step in `dir`. With nothing focused in the scope, the first
 * focusable element takes it. Returns whether the focus moved. Items that scroll themselves
 * into view when focused take `{ preventScroll: true }`: the browser's own jump would leave
 * their reveal nothing to do while an earlier animation carries the scroller away again.
 */
export function moveFocus(
  dir: Direction,
  scope: HTMLElement = currentFocusScope(),
  options?: FocusOptions,
): boolean {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body || !scope.contains(active)) {
    const first = focusableElementsIn(scope)[0];
    first?.focus(options);
    return first !== undefined;
  }
  const next = findNextFocusable(active, dir, scope);
  next?.focus(options);
  return next !== null;
}
