// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { deepEqual } from './deep-equal';

/**
 * Has the same field as the plain object `{ v: 1 }` but another prototype, so only the prototype
 * comparison can tell the two apart.
 */
class Box {
  constructor(readonly v: number) {}
}

describe('deepEqual', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['equal nested values', { a: [1, { b: 'x' }] }, { a: [1, { b: 'x' }] }, true],
    ['lists of different order', [1, 2], [2, 1], false],
    ['lists of different length', [1], [1, 1], false],
    ['a list and an object with the same entries', [1], { 0: 1 }, false],
    ['an absent field and an undefined one', { a: 1, s: undefined }, { a: 1 }, true],
    ['a null field and an absent one', { a: null }, {}, false],
    ['dates of the same instant', new Date(5), new Date(5), true],
    ['dates of different instants', new Date(5), new Date(6), false],
    ['maps with the same entries', new Map([['a', [1]]]), new Map([['a', [1]]]), true],
    ['maps with different values', new Map([['a', 1]]), new Map([['a', 2]]), false],
    ['sets', new Set([1, 2]), new Set([2, 1]), true],
    ['NaN and NaN', NaN, NaN, true],
    ['0 and "0"', 0, '0', false],
    ['objects of different classes', new Box(1), { v: 1 }, false],
    ['instances of one class', new Box(1), new Box(1), true],
  ])('%s → %s', (_name, a, b, expected) => {
    expect(deepEqual(a, b)).toBe(expected);
    // Compared in both orders because a difference may sit on one side only: in `{ a: null }`
    // against `{}` the key exists in just one object, and the result must not depend on which
    // comes first.
    expect(deepEqual(b, a)).toBe(expected);
  });
});
