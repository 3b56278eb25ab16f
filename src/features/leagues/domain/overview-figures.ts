import { roundHalfAwayFromZero } from '@/core/utils/numbers';

/** What the facts card shows for a figure that does not exist. */
export const noFigure = ' - ';

/** Goals per match with two decimals; no figure for no matches or a negative quotient. */
export function goalsPerMatchText(totalGoals: number, totalMatches: number): string {
  const quotient = totalGoals / totalMatches;
  // 0/0 is not a number, 5/0 is infinite: neither is an average.
  if (!Number.isFinite(quotient) || quotient < 0 || Object.is(quotient, -0)) return noFigure;
  return quotient.toFixed(2);
}

/** A card total rounded half away from zero; no figure below 1. */
export function cardTotalText(sum: number): string {
  if (!Number.isFinite(sum)) return noFigure;
  const rounded = roundHalfAwayFromZero(sum);
  return rounded < 1 ? noFigure : String(rounded);
}

/** The filled share of a progress bar: value over maximum within 0 to 1, else 0. */
export function progressFraction(value: number, maximum: number): number {
  if (!(maximum > 0) || !(value >= 0)) return 0;
  return Math.min(1, value / maximum);
}
