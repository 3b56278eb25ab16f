// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { findNext, type Direction, type Rect } from './find-next';
import { isBackKey, isSelectKey, arrowDirectionOf } from './keys';
import { cubicBezier, revealOffset } from './reveal';

/**
 * Sizes default to 100 by 50, so a case names them only where depth or emptiness matters.
 */
const box = (left: number, top: number, width = 100, height = 50): Rect => ({
  left,
  top,
  width,
  height,
});

// A 3 x 2 grid of cards, 20 px apart, and a wide bar below it.
const grid = [
  box(0, 0),
  box(120, 0),
  box(240, 0),
  box(0, 70),
  box(120, 70),
  box(240, 70),
  box(0, 140, 340, 40),
];

describe('findNext', () => {
  // Each row holds a start index in grid, a direction and the expected index, with -1 when nothing
  // lies that way. Going up from the bar leaves through its middle at (170, 140): card 4 is 20
  // away straight up, while card 3 costs 20 + 2 * 70 = 160.
  it.each<[number, Direction, number]>([
    [0, 'right', 1],
    [1, 'right', 2],
    [2, 'right', -1],
    [1, 'left', 0],
    [0, 'left', -1],
    [0, 'down', 3],
    [4, 'up', 1],
    [1, 'up', -1],
    [5, 'down', 6],
    [6, 'up', 4],
  ])('from %s going %s lands on %s', (from, dir, to) => {
    // The start box stays among the candidates. It rules itself out because its 30 % point is
    // behind its own exit edge: for card 0 going right, 30 is not beyond 100.
    expect(findNext(grid[from]!, grid, dir)).toBe(to);
  });

  it('prefers the aligned neighbour over a nearer diagonal one', () => {
    const origin = box(0, 0);
    const diagonal = box(105, 60); // just right and below
    const aligned = box(140, 0);
    // From the exit point (100, 25) the diagonal box costs 5 + 2 * 35 = 75 and the aligned one
    // only 40.
    expect(findNext(origin, [diagonal, aligned], 'right')).toBe(1);
  });

  it('accepts a slightly overlapping neighbour but not one mostly behind the edge', () => {
    const origin = box(0, 0, 100, 50);
    // With the default overlap of 0.3 the tested point is 90 + 30 = 120, beyond the edge at 100.
    // The box at 50 gives 80 and fails, until an overlap of 0.6 moves its point to 110.
    expect(findNext(origin, [box(90, 0)], 'right')).toBe(0);
    expect(findNext(origin, [box(50, 0)], 'right')).toBe(-1);
    expect(findNext(origin, [box(50, 0)], 'right', { overlap: 0.6 })).toBe(0);
  });

  it('skips empty boxes and breaks ties by document order', () => {
    const origin = box(0, 0);
    expect(findNext(origin, [box(200, 0, 0, 0), box(150, 0)], 'right')).toBe(1);
    // Both boxes miss the exit height of 25 by 5, so each costs 50 + 2 * 5 = 60. Only a strictly
    // smaller distance replaces the best one, which keeps the first.
    expect(findNext(origin, [box(150, -30), box(150, 30)], 'right')).toBe(0);
  });

  it('finds nothing in an empty list', () => {
    expect(findNext(box(0, 0), [], 'down')).toBe(-1);
  });
});

describe('keys', () => {
  // Rows with an unidentified key are recognised by keyCode alone. Space is neither select nor
  // back here, although activationKeyHandler accepts it.
  it.each([
    [{ key: 'Enter' }, true, false],
    [{ key: 'Select' }, true, false],
    [{ key: 'Unidentified', keyCode: 23 }, true, false],
    [{ key: 'Escape' }, false, true],
    [{ key: 'GoBack' }, false, true],
    [{ key: 'BrowserBack' }, false, true],
    [{ key: 'Unidentified', keyCode: 461 }, false, true],
    [{ key: 'Unidentified', keyCode: 10009 }, false, true],
    [{ key: 'ArrowLeft' }, false, false],
    [{ key: ' ' }, false, false],
  ])('%o: select %s, back %s', (e, select, back) => {
    expect(isSelectKey(e)).toBe(select);
    expect(isBackKey(e)).toBe(back);
  });

  it('maps the arrows to directions', () => {
    expect(
      ['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'a'].map((key) =>
        arrowDirectionOf({ key }),
      ),
    ).toEqual(['up', 'down', 'left', 'right', null]);
  });
});

describe('revealing an item', () => {
  // The target is currentOffset + itemStart - (viewportExtent - itemExtent) * alignment, so the
  // first row gives 0 + 900 - 350 * 0.5 = 725. In the last two rows -165 is raised to 0 and 1815
  // is cut to 1000.
  it.each([
    // item at 900..950 in a 400 high viewport, scrolled to 0, centred
    [
      {
        itemStart: 900,
        itemExtent: 50,
        viewportExtent: 400,
        currentOffset: 0,
        maxOffset: 2000,
        alignment: 0.5,
      },
      725,
    ],
    [
      {
        itemStart: 900,
        itemExtent: 50,
        viewportExtent: 400,
        currentOffset: 0,
        maxOffset: 2000,
        alignment: 0,
      },
      900,
    ],
    [
      {
        itemStart: 900,
        itemExtent: 50,
        viewportExtent: 400,
        currentOffset: 0,
        maxOffset: 2000,
        alignment: 1,
      },
      550,
    ],
    // relative to the current offset
    [
      {
        itemStart: 100,
        itemExtent: 50,
        viewportExtent: 400,
        currentOffset: 300,
        maxOffset: 2000,
        alignment: 0.5,
      },
      225,
    ],
    // clamped at both ends
    [
      {
        itemStart: 10,
        itemExtent: 50,
        viewportExtent: 400,
        currentOffset: 0,
        maxOffset: 2000,
        alignment: 0.5,
      },
      0,
    ],
    [
      {
        itemStart: 1990,
        itemExtent: 50,
        viewportExtent: 400,
        currentOffset: 0,
        maxOffset: 1000,
        alignment: 0.5,
      },
      1000,
    ],
  ])('%o scrolls to %s', (args, offset) => {
    expect(revealOffset(args)).toBeCloseTo(offset);
  });

  it('eases in and out', () => {
    // Both ends return early with exact values, so toBe works; in between, the curve is solved by
    // bisection and needs a tolerance.
    expect(cubicBezier(0.42, 0, 0.58, 1, 0)).toBe(0);
    expect(cubicBezier(0.42, 0, 0.58, 1, 1)).toBe(1);
    expect(cubicBezier(0.42, 0, 0.58, 1, 0.5)).toBeCloseTo(0.5, 3);
    // A slow start keeps the curve below the straight line early on, at about 0.08 here.
    expect(cubicBezier(0.42, 0, 0.58, 1, 0.2)).toBeLessThan(0.2);
  });
});
