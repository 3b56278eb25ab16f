// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { capitalizeFirst, capitalizeWords, parseBool } from './text-utils';

describe('text utilities', () => {
  // Whatever is not "true" or "1" after trimming and lowering counts as false, so "yes" and "2" do
  // not switch a flag on.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['  TRUE ', true],
    [1, true],
    ['1', true],
    ['2', false],
    ['false', false],
    ['0', false],
    ['yes', false],
    [null, false],
    [undefined, false],
  ])('parseBool(%j) = %s', (value, expected) => {
    expect(parseBool(value)).toBe(expected);
  });

  // Two spaces in a row split into an empty word, which joining puts back, so the spacing
  // survives.
  it.each([
    ['mANcheSTER  uNITED', 'Manchester  United'],
    ['   ', '   '],
    ['', ''],
    [' real madrid ', ' Real Madrid '],
    ['élan', 'Élan'],
  ])('capitalizeWords(%j) = %j', (text, expected) => {
    expect(capitalizeWords(text)).toBe(expected);
  });

  it.each([
    ['bARCA', 'BARCA'],
    ['', ''],
    ['1st', '1st'],
  ])('capitalizeFirst(%j) = %j', (text, expected) => {
    expect(capitalizeFirst(text)).toBe(expected);
  });
});
