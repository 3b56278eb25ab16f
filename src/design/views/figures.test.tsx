/*
 * Checks the rating and percentage figures at their edges: band limits, unreadable ratings,
 * rounding and empty counts. The pure functions are tested through tables of inputs and results,
 * the components through what they render, with data attributes used to find the badge and the bar
 * parts.
 */
import { screen } from '@testing-library/react';
import { renderOn } from '../testing/render';
import { describe, expect, it } from 'vitest';
import { AppColors } from '../theme/app-colors';
import { cssColor } from '../theme/color';
import {
  PercentageBreakdown,
  RatingBadge,
  parseRating,
  percentTexts,
  ratingColor,
  type PercentageSegment,
} from './figures';

describe('ratingColor', () => {
  // The limits matter here: 8 is still green and 8.01 is blue, 7 is green and 6.99 orange. NaN
  // fails every comparison and so ends at orange.
  it.each([
    [9.5, AppColors.blue],
    [8.01, AppColors.blue],
    [8, AppColors.green],
    [7.4, AppColors.green],
    [7, AppColors.green],
    [6.99, AppColors.orange],
    [-1, AppColors.orange],
    [Number.NaN, AppColors.orange],
  ])('%s is %s', (rating, color) => {
    expect(ratingColor(rating)).toBe(color);
  });

  // Surrounding spaces are trimmed, but the rest must be a number as a whole: "7.4a" gives -1
  // where parseFloat would give 7.4.
  it.each([
    ['7.4', 7.4],
    [' 8 ', 8],
    ['.5', 0.5],
    ['-', -1],
    ['', -1],
    ['7,4', -1],
    ['7.4a', -1],
  ])('reads %j as %s', (text, value) => {
    expect(parseRating(text)).toBe(value);
  });
});

describe('RatingBadge', () => {
  // A null colour means that nothing is rendered. "-" reads as -1, not 0, so it keeps its badge,
  // and 9.5 without colouring gets neither the blue nor the star.
  it.each<[string, boolean, number | null, boolean]>([
    ['0', true, null, false],
    ['0.0', true, null, false],
    ['8.0', true, AppColors.green, false],
    ['8.1', true, AppColors.blue, true],
    ['6.9', true, AppColors.orange, false],
    ['-', true, AppColors.orange, false],
    ['9.5', false, AppColors.neutral6A, false],
  ])('%j (coloured %s) is %s, star %s', (rating, colored, color, star) => {
    const { container } = renderOn(<RatingBadge rating={rating} colored={colored} />);
    const badge = container.querySelector('[data-rating-color]') as HTMLElement | null;
    if (color === null) {
      expect(container.innerHTML).toBe('');
      return;
    }
    expect(badge!.dataset.ratingColor).toBe(cssColor(color));
    expect(badge!.textContent).toBe(rating);
    expect(
      container.querySelector('[data-asset="assets/svg/icons/star_filled.svg"]') !== null,
    ).toBe(star);
  });
});

const seg = (count: number, label = `s${count}`): PercentageSegment => ({
  count,
  label,
  color: AppColors.blue,
});

describe('PercentageBreakdown', () => {
  // Each share is rounded on its own. For 1 and 7 the shares are 12.5 and 87.5, giving 13% and
  // 88%, which add up to 101. For 1 and 199, 0.5 rounds up to 1% and 99.5 to 100%.
  it.each([
    [
      [1, 1, 1],
      ['33%', '33%', '33%'],
    ],
    [
      [0, 5, 0],
      ['0%', '100%', '0%'],
    ],
    [
      [1, 2],
      ['33%', '67%'],
    ],
    [
      [1, 7],
      ['13%', '88%'],
    ],
    [
      [1, 1, 2],
      ['25%', '25%', '50%'],
    ],
    [
      [1, 199],
      ['1%', '100%'],
    ],
  ])('counts %j give %j', (counts, texts) => {
    expect(percentTexts(counts.map((c) => seg(c)))).toEqual(texts);
  });

  it('with counts 0, 5, 0 draws one bar part but lists all three segments', () => {
    const { container } = renderOn(
      <PercentageBreakdown segments={[seg(0, 'home'), seg(5, 'draw'), seg(0, 'away')]} />,
    );
    const parts = container.querySelectorAll<HTMLElement>('[data-bar-part]');
    expect(parts).toHaveLength(1);
    // The raw count is the flex weight; the rounded percentage plays no part in the width.
    expect(parts[0]!.style.flexGrow).toBe('5');
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.getAllByText('0%')).toHaveLength(2);
    expect(screen.getByText('100%')).toBeTruthy();
  });

  it('with equal counts draws equal parts', () => {
    const { container } = renderOn(
      <PercentageBreakdown segments={[seg(1, 'a'), seg(1, 'b'), seg(1, 'c')]} />,
    );
    const parts = [...container.querySelectorAll<HTMLElement>('[data-bar-part]')];
    expect(parts.map((p) => p.style.flexGrow)).toEqual(['1', '1', '1']);
  });

  // A total of 0 returns before any percentage is worked out, as 0 / 0 would give NaN. The legend
  // is left out as well, hence no label "a".
  it('with nothing counted shows only the no-data text', () => {
    const { container } = renderOn(<PercentageBreakdown segments={[seg(0, 'a'), seg(0, 'b')]} />);
    expect(screen.getByText('No Data')).toBeTruthy();
    expect(container.querySelector('[data-bar-part]')).toBeNull();
    expect(screen.queryByText('a')).toBeNull();
  });
});
