// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { teamShortName } from './h2h-texts';
import { bannerAfter } from './lists-with-banners';

describe('teamShortName', () => {
  // Empty pieces are dropped after splitting, so extra spaces add no letters. Two words give just
  // two initials; the three-letter cut applies to a single word.
  it.each([
    ['North Bay United', 'NBU'],
    ['Alpha Beta Gamma Delta', 'ABG'],
    ['Rovers', 'ROV'],
    ['Ace', 'ACE'],
    ['El Sol', 'ES'],
    ['   ', ''],
    ['', ''],
    ['  spaced   out  ', 'SO'],
    ['Ölfus', 'ÖLF'],
  ])('of %j is %j', (name, short) => {
    expect(teamShortName(name)).toBe(short);
  });
});

describe('bannerAfter', () => {
  const positions = (count: number, every: number) =>
    Array.from({ length: count }, (_, i) => i).filter((i) => bannerAfter(i, count, every));

  // No banner follows the last item: six items with one every three give index 2 but not 5.
  it.each([
    [7, 3, [2, 5]],
    [6, 3, [2]],
    [13, 6, [5, 11]],
    [12, 6, [5]],
    [2, 3, []],
  ])('%i items, one every %i: after %j', (count, every, after) => {
    expect(positions(count, every)).toEqual(after);
  });
});
