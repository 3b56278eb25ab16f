/*
 * Tests the scroll arithmetic on a scroller with made-up measurements, and the controller with a
 * mock in place of a list. `layout` supplies the sizes and positions that `revealInScroller`
 * reads, so the results can be worked out by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { logger } from '@/core/utils/logger';
import { ItemListController, revealInScroller } from './list-controllers';

/** A scroller 600 high over 3000 of content, and an item `top` pixels into the content. */
function layout(top: number, scrollTop = 0) {
  const scroller = document.createElement('div');
  Object.defineProperties(scroller, {
    clientHeight: { value: 600 },
    scrollHeight: { value: 3000 },
  });
  scroller.scrollTop = scrollTop;
  scroller.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
  const item = document.createElement('div');
  // Moves up as the scroller scrolls, like a real rectangle: an item at 50 with 300 scrolled reads
  // -250, and adding the 300 back gives 50.
  item.getBoundingClientRect = () => ({ top: top - scroller.scrollTop }) as DOMRect;
  return { scroller, item };
}

describe('revealInScroller', () => {
  // The visible space is 600 - 100 = 500. The cases want 890, then 2790, capped at 3000 - 600 =
  // 2400, then -60, raised to 0.
  it.each([
    ['puts the item just below the pinned bars', 1000, 0, 1000 - 100 - 0.02 * 500],
    ['keeps the offset within the content', 2900, 0, 2400],
    ['does not scroll above the top', 50, 300, 0],
  ])('%s', (_, top, from, expected) => {
    const { scroller, item } = layout(top, from);
    revealInScroller(scroller, item, 0.02, 100);
    expect(scroller.scrollTop).toBeCloseTo(expected);
  });

  it('warns and stays for an offset that is not a number', () => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => {});
    const { scroller, item } = layout(NaN, 120);
    revealInScroller(scroller, item, 0.02, 100);
    expect(scroller.scrollTop).toBe(120);
    expect(warn).toHaveBeenCalledWith('getOffsetToReveal returned non-finite value.');
  });
});

describe('ItemListController', () => {
  it('jumps at once when attached, and forgets the list once it detaches', () => {
    const controller = new ItemListController();
    const reveal = vi.fn();
    const detach = controller.attach(reveal);
    controller.jumpTo(4, 0.02);
    expect(reveal).toHaveBeenCalledWith(4, 0.02);
    detach();
    controller.jumpTo(5, 0.02);
    expect(reveal).toHaveBeenCalledTimes(1);
    // With no list attached, the jump is kept for the next one.
    expect(controller.pendingJump).toBe(5);
  });
});
