/*
 * Checks how `markFarRows` sets and clears the far-row mark on a column's children, with no real
 * layout involved. Each test builds three rows inside a scroller, starts the marking, then plays
 * the browser's part by calling `report` on the fake observer with hand-made entries. The result
 * is read back from the attribute on the rows and from the set of elements being watched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { farRowAttribute, markFarRows } from './far-rows';

/** An IntersectionObserver whose reports the test sends. */
class FakeObserver {
  /**
   * Set by the constructor and not reset between tests, so read it after calling `markFarRows`, or
   * it may be the previous test's observer.
   */
  static last: FakeObserver | undefined;
  /**
   * A Set iterates in insertion order, so spreading it also checks that rows were observed in
   * column order.
   */
  readonly watched = new Set<Element>();
  constructor(
    readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.last = this;
  }
  observe(el: Element) {
    this.watched.add(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.watched.clear();
  }
}

const box = (width: number, height: number) => ({ width, height }) as DOMRectReadOnly;

let scroller: HTMLDivElement;
let column: HTMLDivElement;
let rows: HTMLElement[];

beforeEach(() => {
  // Must be in place before `markFarRows` runs, since the tests reach the observer through `last`.
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  scroller = document.createElement('div');
  scroller.style.overflowY = 'auto';
  column = document.createElement('div');
  rows = ['header', 'carousel', 'upcoming'].map((name) => {
    const row = document.createElement('section');
    row.dataset.name = name;
    return row;
  });
  column.append(...rows);
  scroller.append(column);
  document.body.append(scroller);
});

afterEach(() => {
  scroller.remove();
  vi.unstubAllGlobals();
});

const marked = () => rows.filter((r) => r.hasAttribute(farRowAttribute)).map((r) => r.dataset.name);

describe('rows far out of view', () => {
  it('are counted around what the page scroller shows, not the screen', () => {
    markFarRows(column);
    expect(FakeObserver.last!.options.root).toBe(scroller);
    expect([...FakeObserver.last!.watched]).toEqual(rows);
  });

  it.each([
    ['a row beyond the margin', { isIntersecting: false, boundingClientRect: box(200, 300) }, true],
    ['a row within it', { isIntersecting: true, boundingClientRect: box(200, 300) }, false],
    // A page not laid out reports every row outside, with no box.
    [
      'a row of a page not laid out',
      { isIntersecting: false, boundingClientRect: box(0, 0) },
      false,
    ],
  ])('%s', (_, report, far) => {
    markFarRows(column);
    const observer = FakeObserver.last!;
    // Marked far first, so that the report must also undo a mark.
    observer.report([
      { target: rows[2], isIntersecting: false, boundingClientRect: box(200, 300) },
    ]);
    // For the zero-sized box, `isIntersecting` is false as for a far row, yet the earlier mark
    // must go: `marked()` turns from `['upcoming']` to `[]`.
    observer.report([{ target: rows[2], ...report }]);
    expect(marked()).toEqual(far ? ['upcoming'] : []);
  });

  it('follows the rows that come and go, and draws them all when stopped', async () => {
    const stop = markFarRows(column);
    const observer = FakeObserver.last!;
    const added = document.createElement('section');
    column.append(added);
    // The `rows` array keeps the removed header, so `rows[2]` is still "upcoming" below.
    rows[0]!.remove();
    // The mutation observer reports in a microtask.
    await Promise.resolve();
    expect(observer.watched.has(added)).toBe(true);
    expect(observer.watched.has(rows[0]!)).toBe(false);
    observer.report([
      { target: rows[2], isIntersecting: false, boundingClientRect: box(200, 300) },
    ]);
    expect(marked()).toEqual(['upcoming']);
    stop();
    expect(marked()).toEqual([]);
    expect(observer.watched.size).toBe(0);
  });
});
