import { logger } from '@/core/utils/logger';

/** Holds the page's scrolling element while the tab layout shows it. */
export class PageScrollController {
  private element: HTMLElement | null = null;
  private disposed = false;

  /** A callback ref for the tab layout's scroll view. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = this.disposed ? null : element;
  };

  get scroller(): HTMLElement | null {
    return this.element;
  }

  dispose(): void {
    this.disposed = true;
    this.element = null;
  }
}

/** Brings item `index` into view at `alignment` of the visible list (0 top, 1 bottom). */
type RevealItem = (index: number, alignment: number) => void;

/**
 * The controller of a list that can jump to an item. A jump asked for before any list is
 * attached waits for the first list that attaches, instead of polling for it.
 */
export class ItemListController {
  private reveal: RevealItem | null = null;
  private pending: { index: number; alignment: number } | null = null;
  private disposed = false;

  get isAttached(): boolean {
    return this.reveal !== null;
  }

  get pendingJump(): number | undefined {
    return this.pending?.index;
  }

  /** Attaches a list; returns its detach. A waiting jump runs at once. */
  attach(reveal: RevealItem): () => void {
    if (this.disposed) return () => {};
    this.reveal = reveal;
    const waiting = this.pending;
    this.pending = null;
    if (waiting) reveal(waiting.index, waiting.alignment);
    return () => {
      if (this.reveal === reveal) this.reveal = null;
    };
  }

  jumpTo(index: number, alignment: number): void {
    if (this.disposed) return;
    if (this.reveal) this.reveal(index, alignment);
    else this.pending = { index, alignment };
  }

  dispose(): void {
    this.disposed = true;
    this.reveal = null;
    this.pending = null;
  }
}

/**
 * Scrolls `scroller` so that `item` stands at `alignment` of the space below the pinned bars
 * (`pinnedTop` pixels at the top). No move when the offset is not finite or already there.
 */
export function revealInScroller(
  scroller: HTMLElement,
  item: HTMLElement,
  alignment: number,
  pinnedTop: number,
): void {
  const itemTop =
    item.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  const visible = scroller.clientHeight - pinnedTop;
  const wanted = itemTop - pinnedTop - alignment * visible;
  if (!Number.isFinite(wanted)) {
    logger.warn('getOffsetToReveal returned non-finite value.');
    return;
  }
  const max = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
  const target = Math.min(Math.max(0, wanted), max);
  if (Math.abs(target - scroller.scrollTop) < 0.5) return;
  scroller.scrollTop = target;
}
