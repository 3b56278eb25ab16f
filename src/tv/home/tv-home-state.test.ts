import { describe, expect, it } from 'vitest';
import { carouselOffset, clampFeaturedIndex } from './tv-home-state';

describe('the TV home carousel', () => {
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [5, 3, 2],
    [-1, 3, 0],
    [4, 0, 0],
  ])('stored index %i of %i matches features match %i', (stored, length, shown) => {
    expect(clampFeaturedIndex(stored, length)).toBe(shown);
  });

  it.each([
    [0, 1, 5000, 0],
    [3, 1, 5000, 684],
    [3, 2, 5000, 1368],
    [30, 1, 5000, 5000],
    [2, 1, -10, 0],
  ])('card %i at width factor %d within %i scrolls to %i', (index, factor, max, offset) => {
    expect(carouselOffset(index, factor, max)).toBe(offset);
  });
});
