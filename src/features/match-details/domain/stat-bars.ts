import { roundHalfAwayFromZero } from '@/core/utils/numbers';

interface BarSegment {
  readonly side: 'home' | 'away';
  readonly flex: number;
}

/**
 * The split of a home-against-away bar: one full segment when a side has nothing, two
 * segments by the home share (whole percent, halves away from zero) otherwise, two equal
 * halves when there is nothing to compare. `gap` tells whether the two-unit gap shows.
 */
export function comparisonBarSegments(
  homeValue: number,
  awayValue: number,
): { segments: BarSegment[]; gap: boolean } {
  const total = homeValue + awayValue;
  if (!(total > 0)) {
    return {
      segments: [
        { side: 'home', flex: 1 },
        { side: 'away', flex: 1 },
      ],
      gap: true,
    };
  }
  if (homeValue === 0) return { segments: [{ side: 'away', flex: 1 }], gap: false };
  if (awayValue === 0) return { segments: [{ side: 'home', flex: 1 }], gap: false };
  const share = roundHalfAwayFromZero((homeValue * 100) / total);
  return {
    segments: [
      { side: 'home', flex: share },
      { side: 'away', flex: 100 - share },
    ],
    gap: true,
  };
}
