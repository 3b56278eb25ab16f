// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  dartMod,
  formatDouble,
  parseDoubleStrict,
  parseIntStrict,
  roundHalfAwayFromZero,
  truncDiv,
} from './numbers';

describe('number helpers', () => {
  // 0.49999999999999994 guards against rounding by adding 0.5 and taking the floor: that sum
  // becomes 1 in floating point.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.4, 0],
    [1.4999, 1],
    [0.49999999999999994, 0],
  ])('roundHalfAwayFromZero(%s) = %s', (value, expected) => {
    // Object.is tells 0 from -0. For -0.4 the sign times the rounded size is -0, which must come
    // out as plain 0.
    expect(Object.is(roundHalfAwayFromZero(value), expected)).toBe(true);
  });

  it.each([
    [7, 2, 3],
    [-7, 2, -3],
    [7, -2, -3],
    [-1, 2, 0],
    [86_399_999, 86_400_000, 0],
  ])('truncDiv(%s, %s) = %s', (a, b, expected) => {
    // -1 / 2 truncates to -0, so this too checks that the zero has lost its sign.
    expect(Object.is(truncDiv(a, b), expected)).toBe(true);
  });

  it.each([
    [-5, 3, 1],
    [5, -3, 2],
    [-5, -3, 1],
    [6, 3, 0],
    [-6, 3, 0],
  ])('dartMod(%s, %s) = %s', (a, b, expected) => {
    // For -5 and -3 the operator % gives -2, and adding the divisor's size 3 gives 1.
    expect(Object.is(dartMod(a, b), expected)).toBe(true);
  });

  it('refuses integer division by zero', () => {
    expect(() => truncDiv(1, 0)).toThrow(RangeError);
    expect(() => dartMod(1, 0)).toThrow(RangeError);
  });

  // An exponent counts as the mark of a real number, so "1e-7" gets no ".0".
  it.each([
    [2, '2.0'],
    [0.85, '0.85'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [123456789, '123456789.0'],
    [NaN, 'NaN'],
  ])('formatDouble(%s) = %s', (value, expected) => {
    expect(formatDouble(value)).toBe(expected);
  });

  it.each([
    ['12', 12],
    [' -7 ', -7],
    ['+3', 3],
    ['0x1F', 31],
    ['12.5', undefined],
    ['2abc', undefined],
    ['', undefined],
    ['1e3', undefined],
    ['99999999999999999999', undefined],
  ])('parseIntStrict(%j) = %s', (text, expected) => {
    expect(parseIntStrict(text)).toBe(expected);
  });

  // Number() alone would accept the last two texts, as 0 and 16; the pattern refuses them first.
  it.each([
    ['0.85', 0.85],
    ['.5', 0.5],
    ['1e3', 1000],
    ['-2', -2],
    ['Infinity', Infinity],
    ['1.2.3', undefined],
    ['abc', undefined],
    ['', undefined],
    ['0x10', undefined],
  ])('parseDoubleStrict(%j) = %s', (text, expected) => {
    expect(parseDoubleStrict(text)).toBe(expected);
  });
});
