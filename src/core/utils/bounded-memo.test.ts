/*
 * Counts how often the wrapped function runs, because the answers alone would look the same
 * whether they were kept or made again.
 */
import { describe, expect, it } from 'vitest';
import { boundedMemo } from './bounded-memo';

describe('boundedMemo', () => {
  it('makes each answer once, keeps at most its limit, and answers rightly after emptying', () => {
    const made: number[] = [];
    const double = boundedMemo((n: number) => {
      made.push(n);
      return n * 2;
    }, 2);
    expect([double(1), double(2), double(1)]).toEqual([2, 4, 2]);
    expect(made).toEqual([1, 2]);
    // A third key empties the store first: 1 is made again afterwards.
    expect([double(3), double(1), double(3)]).toEqual([6, 2, 6]);
    expect(made).toEqual([1, 2, 3, 1]);
  });

  it('keeps an answer that is undefined', () => {
    let calls = 0;
    const none = boundedMemo(() => {
      calls++;
      return undefined;
    }, 4);
    none('a');
    none('a');
    // Both calls return undefined, so only this count tells a kept undefined from a missing key.
    expect(calls).toBe(1);
  });
});
