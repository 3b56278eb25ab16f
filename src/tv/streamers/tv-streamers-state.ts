import type { StreamerEntity } from '@/core/models/video-models';
import { logger } from '@/core/utils/logger';
import { cubicBezier } from '@/design/focus/reveal';
import { tvValueProvider } from '../shell/tv-view-state';

/** The focused card of the streamers grid; kept while a streamer's page covers the grid. */
export const tvStreamersFocusIndexProvider = tvValueProvider<number>(
  0,
  'tvStreamersFocusIndexProvider',
);

export const streamerCardsPerLine = 3;
/** A line of the grid with the gap below it, in design units (h). */
export const streamerLineStep = 78 + 16;
/** The grid asks for the next page once this few pixels are left below the viewport. */
export const loadMoreDistancePx = 500;
/** Scrolling must rest this long near the end before the next page is asked for. */
export const loadMoreDelayMs = 350;

/** The card a stored index stands for in a grid of `count` (the last for one past the end). */
export function clampStreamerIndex(stored: number, count: number): number {
  if (count === 0) return 0;
  return Math.min(Math.max(stored, 0), count - 1);
}

/** The scroll offset that brings the line of card `index` to the top, within the extent. */
export function restoredScrollOffset(
  index: number,
  heightFactor: number,
  maxOffset: number,
): number {
  const line = Math.floor(index / streamerCardsPerLine);
  return Math.min(Math.max(line * streamerLineStep * heightFactor, 0), Math.max(maxOffset, 0));
}

/** Whether a scroll position is close enough to the end to ask for the next page. */
export function isNearEnd(maxOffset: number, offset: number): boolean {
  return Math.max(maxOffset - offset, 0) <= loadMoreDistancePx;
}

/** A streamer's shown name: the full name, or the user name when it has none. */
export function streamerShownName(streamer: Pick<StreamerEntity, 'fullName' | 'username'>) {
  return streamer.fullName !== '' ? streamer.fullName : streamer.username;
}

/**
 * Asks for the next page once scrolling has rested near the end: every scroll event there
 * starts the wait again, and no request starts while one runs.
 */
export class LoadMoreScheduler {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private running = false;

  constructor(private readonly loadMore: () => Promise<void>) {}

  /** One scroll event; `ready` says the list has a first page to add to. */
  onScroll(ready: boolean, maxOffset: number, offset: number): void {
    if (this.running || !ready || !isNearEnd(maxOffset, offset)) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.run().catch((error: unknown) => logger.warn('Loading more streamers failed', error));
    }, loadMoreDelayMs);
  }

  private async run(): Promise<void> {
    this.timer = undefined;
    this.running = true;
    try {
      await this.loadMore();
    } finally {
      this.running = false;
    }
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

const easeOut = (t: number) => cubicBezier(0, 0, 0.58, 1, t);

/** Scrolls a page by `step` pixels, within its extent, in 150 ms along the ease-out curve. */
export function scrollPageBy(el: HTMLElement, step: number): void {
  const from = el.scrollTop;
  const to = Math.min(Math.max(from + step, 0), Math.max(el.scrollHeight - el.clientHeight, 0));
  if (to === from) return;
  const start = performance.now();
  const frame = (now: number) => {
    const t = Math.min(1, (now - start) / 150);
    el.scrollTop = from + (to - from) * easeOut(t);
    if (t < 1) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}
