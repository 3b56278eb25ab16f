/*
 * Checks the streamers grid's helpers and its paging scheduler without drawing a grid. The helpers
 * are pure, so tables of inputs and expected values cover them, with cases at and past their
 * limits. The scheduler runs on fake timers: each test feeds it scroll events, moves the clock by
 * exact amounts and counts the calls of a mocked load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clampStreamerIndex,
  isNearEnd,
  LoadMoreScheduler,
  restoredScrollOffset,
  streamerShownName,
} from './tv-streamers-state';

describe('the streamers grid', () => {
  it.each([
    ['an index within the grid', 4, 9, 4],
    ['one past a list that got shorter', 9, 5, 4],
    ['a negative index', -2, 5, 0],
    ['an empty grid', 3, 0, 0],
  ])('clamps %s', (_, stored, count, expected) => {
    expect(clampStreamerIndex(stored, count)).toBe(expected);
  });

  it.each([
    ['card 0 stays at the top', 0, 1, 1000, 0],
    ['card 7 brings line 2 up', 7, 1, 1000, 2 * 94],
    ['the height factor scales the step', 3, 1.5, 1000, 94 * 1.5],
    ['never past the end', 30, 1, 200, 200],
    ['a grid that does not scroll', 8, 1, -5, 0],
  ])('restores the scroll: %s', (_, index, factor, max, expected) => {
    expect(restoredScrollOffset(index, factor, max)).toBe(expected);
  });

  // The limit of 500 px is inclusive: 2000 - 1500 = 500 counts as near, 501 does not. An offset
  // past the extent leaves 0, which is near as well.
  it.each([
    [2000, 1500, true],
    [2000, 1499, false],
    [300, 0, true],
    [100, 400, true],
  ])('with extent %d at offset %d, near the end is %s', (max, offset, expected) => {
    expect(isNearEnd(max, offset)).toBe(expected);
  });

  it('names a streamer by the full name, else the user name', () => {
    expect(streamerShownName({ fullName: 'Ana Ruiz', username: 'ana' })).toBe('Ana Ruiz');
    expect(streamerShownName({ fullName: '', username: 'ana' })).toBe('ana');
  });
});

describe('LoadMoreScheduler', () => {
  // The fake clock must be in place before a scheduler sets its timer, or the advances below would
  // not move it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts one load 350 ms after the last scroll near the end', async () => {
    const load = vi.fn(async () => {});
    const s = new LoadMoreScheduler(load);
    s.onScroll(true, 2000, 1600);
    await vi.advanceTimersByTimeAsync(300);
    // This scroll at 300 ms replaces the timer due at 350 ms with one due at 650 ms. The clock
    // then stops at 649 ms, one short of it.
    s.onScroll(true, 2000, 1700);
    await vi.advanceTimersByTimeAsync(349);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['far from the end', true, 2000, 100],
    ['before the first page is there', false, 2000, 1900],
  ])('asks for nothing %s', async (_, ready, max, offset) => {
    const load = vi.fn(async () => {});
    new LoadMoreScheduler(load).onScroll(ready, max, offset);
    await vi.advanceTimersByTimeAsync(1000);
    expect(load).not.toHaveBeenCalled();
  });

  it('starts none while one runs, and runs again after a failed one', async () => {
    let finish: (() => void) | undefined;
    let fail: ((e: Error) => void) | undefined;
    const load = vi
      .fn<() => Promise<void>>()
      .mockImplementationOnce(() => new Promise<void>((_, reject) => (fail = reject)))
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    const s = new LoadMoreScheduler(load);
    s.onScroll(true, 2000, 1900);
    await vi.advanceTimersByTimeAsync(350);
    // An event during a load is dropped, not queued: it sets no timer, so the count stays at 1
    // however long the clock runs.
    s.onScroll(true, 2000, 1950);
    await vi.advanceTimersByTimeAsync(1000);
    expect(load).toHaveBeenCalledTimes(1);
    fail!(new Error('offline'));
    // Advancing by 0 ms lets the rejection settle and the running flag fall. Without it the next
    // scroll would still be ignored.
    await vi.advanceTimersByTimeAsync(0);
    s.onScroll(true, 2000, 1950);
    await vi.advanceTimersByTimeAsync(350);
    expect(load).toHaveBeenCalledTimes(2);
    finish!();
  });

  it('drops a pending load when disposed', async () => {
    const load = vi.fn(async () => {});
    const s = new LoadMoreScheduler(load);
    s.onScroll(true, 2000, 1900);
    s.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(load).not.toHaveBeenCalled();
  });
});
