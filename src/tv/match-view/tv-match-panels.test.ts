/*
 * Checks the pure functions behind the TV match view against tables of cases, without rendering
 * anything. They cover the text and dimming of odds cells, the fallback of the chosen bookmaker,
 * the end of a scroll step, and the match that an address leads to.
 */
import { describe, expect, it } from 'vitest';
import { match } from '@/features/matches/testing';
import { isDimmedOddsText, oddsRowValues, shownCompanyIndex } from './tv-odds-panel';
import { panelScrollTarget } from './tv-match-side-panel';
import { resolveTvMatch } from './tv-opened-match';

describe('odds rows of the TV odds panel', () => {
  const columns = ['1', 'X', '2'];
  // Values are found by column label and shown with two decimals. A column with no cell, or a cell
  // with no value, gives '-', while NaN gives '---'.
  it.each([
    [
      'a full row',
      [1.5, 3.2, 4].map((value, i) => ({ label: columns[i]!, value })),
      ['1.50', '3.20', '4.00'],
    ],
    ['no snapshot of that kind', [], ['-', '-', '-']],
    ['a cell without a value', [{ label: '1', value: undefined }], ['-', '-', '-']],
    ['an unparsable value', [{ label: 'X', value: Number.NaN }], ['-', '---', '-']],
  ])('%s', (_name, row, values) => {
    expect(oddsRowValues(row, columns)).toEqual(values);
  });

  it('looks up only the columns shown: a basketball 1X2 has no draw', () => {
    const row = [
      { label: '1', value: 1.9 },
      { label: 'X', value: 7 },
      { label: '2', value: 2.1 },
    ];
    expect(oddsRowValues(row, ['1', '2'])).toEqual(['1.90', '2.10']);
  });

  // The upper limit lies between 998.99, which keeps its colour, and 999.00, which is dimmed; zero
  // and negative odds are dimmed as well.
  it.each([
    ['1.50', false],
    ['998.99', false],
    ['0.00', true],
    ['-1.00', true],
    ['999.00', true],
    ['---', true],
    ['-', true],
    // Header labels go through the same test: only "1" and "2" keep their colour.
    ['1', false],
    ['X', true],
    ['Handicap', true],
  ])('%s is dimmed: %s', (text, dimmed) => {
    expect(isDimmedOddsText(text)).toBe(dimmed);
  });

  it.each([
    [0, 3, 0],
    [2, 3, 2],
    // The refreshed list is shorter: back to the first bookmaker.
    [2, 2, 0],
  ])('chosen %i of %i shows %i', (selected, length, shown) => {
    expect(shownCompanyIndex(selected, length)).toBe(shown);
  });
});

describe('scrolling the side panel by a step', () => {
  // The numbers are offset, delta, largest offset and target: 460 + 80 = 540 is cut to 500, and 40
  // - 80 = -40 is raised to 0.
  it.each([
    [0, 80, 500, 80],
    [460, 80, 500, 500],
    [40, -80, 500, 0],
    // A list shorter than its panel cannot scroll.
    [0, 80, -20, 0],
  ])('from %i by %i within %i ends at %i', (offset, delta, max, target) => {
    expect(panelScrollTarget(offset, delta, max)).toBe(target);
  });
});

describe('the match the view shows for an address', () => {
  const day = [match('a'), match('b')];
  // The id 'x' is not in the day's list, so it can come only from the match left behind. That
  // match counts only when its id is the one asked for.
  it.each([
    ['the match the opening page left', 'x', match('x'), 'x'],
    ['one of the day when another was left', 'b', match('x'), 'b'],
    ['one of the day when none was left', 'a', null, 'a'],
    ['none for an unknown id', 'z', match('x'), undefined],
  ])('%s', (_name, id, opened, shown) => {
    expect(resolveTvMatch(id, opened, day)?.id).toBe(shown);
  });
});
