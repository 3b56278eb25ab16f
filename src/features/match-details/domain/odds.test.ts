// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { DetailedOddsEntity, EuroOddsData } from '@/core/models/odds-models';
import {
  cellValue,
  formatOddsValue,
  isValidOddsValue,
  oddsRowsFor,
  oddsTypeColumnLabels,
  oddsTypeTitle,
  visibleOddsColumns,
  type OddsLabels,
  type OddsType,
} from './odds';

/**
 * Every text differs, so a swapped column or a title built from the wrong label shows up in the
 * comparisons.
 */
const labels: OddsLabels = {
  home: 'Home',
  away: 'Away',
  handicap: 'Handicap',
  over: 'Over',
  under: 'Under',
  goals: 'Goals',
  totalCorners: 'Total Corners',
};

/**
 * Draw and away follow from the home value (+1 and +2), so the home value alone identifies an
 * entry; euro(1, 1, 1) carries the odds 1, 2, 3 that the label test expects.
 */
const euro = (changeTime: number, matchStatus: number, homeWin: number): EuroOddsData => ({
  changeTime,
  matchTime: '',
  homeWin,
  draw: homeWin + 1,
  awayWin: homeWin + 2,
  matchStatus,
  sealDisk: 0,
  score: '',
});

/**
 * The caller supplies the 1X2 entries while the other markets stay fixed; the empty sizeBallOdds
 * gives the label test a market without cells.
 */
const bookmaker = (euroOdds: EuroOddsData[]): DetailedOddsEntity => ({
  companyId: 'b',
  companyName: 'Book',
  companyLogo: '',
  companyLogo2: '',
  asiaOdds: [
    {
      changeTime: 1,
      matchTime: '',
      homeWin: 0.9,
      handicap: -0.25,
      awayWin: 1,
      matchStatus: 1,
      sealDisk: 0,
      score: '',
    },
  ],
  euroOdds,
  sizeBallOdds: [],
  cornerOdds: [
    {
      changeTime: 1,
      matchTime: '',
      over: 1.8,
      handicap: 9.5,
      under: 2,
      matchStatus: 1,
      sealDisk: 0,
      cornerRatio: '3-2',
    },
  ],
});

/** The home values of the three rows, "-" for an empty row. */
const homeOf = (entity: DetailedOddsEntity) => {
  // A row without cells makes cellValue return undefined, which turns into the dash; a real 0
  // would stay 0, since ?? replaces just null and undefined.
  const rows = oddsRowsFor(entity, 'oneXTwo', labels);
  return [rows.opening, rows.preMatch, rows.inPlay].map((r) => cellValue(r, '1') ?? '-');
};

describe('oddsRowsFor', () => {
  // Expected values are opening, pre-match and in-play. In the newest-first case the change times
  // sort to 10, 20, 30: the opening is 1, the later of the two status 1 entries gives 2, and
  // status 4 gives 3. The opening ignores the status, so an in-play entry or one with status 13
  // can fill it, and a lone pre-match entry fills two rows.
  it.each<[string, EuroOddsData[], (number | string)[]]>([
    ['no entries', [], ['-', '-', '-']],
    ['entries newest first', [euro(30, 4, 3), euro(20, 1, 2), euro(10, 1, 1)], [1, 2, 3]],
    ['only in-play entries', [euro(10, 2, 1), euro(20, 3, 2)], [1, '-', 2]],
    ['one pre-match entry', [euro(10, 1, 1.5)], [1.5, 1.5, '-']],
    [
      'pre-match entries in any order',
      [euro(20, 0, 2), euro(30, 1, 3), euro(10, 14, 1)],
      [1, 3, '-'],
    ],
    ['statuses 13 and 9 in neither', [euro(10, 13, 1), euro(20, 9, 2)], [1, '-', '-']],
    ['status 14 and 0 before kick-off', [euro(10, 14, 1), euro(20, 0, 2)], [1, 2, '-']],
  ])('with %s', (_case, entries, values) => {
    expect(homeOf(bookmaker(entries))).toEqual(values);
  });

  // Array sort works in place, so without the copy made in oddsRowsFor the entity's own list would
  // come back as 10, 30.
  it('leaves the entity list as it was', () => {
    const entries = [euro(30, 1, 3), euro(10, 1, 1)];
    oddsRowsFor(bookmaker(entries), 'oneXTwo', labels);
    expect(entries.map((e) => e.changeTime)).toEqual([30, 10]);
  });

  it.each<[OddsType, [string, number][]]>([
    [
      'oneXTwo',
      [
        ['1', 1],
        ['X', 2],
        ['2', 3],
      ],
    ],
    [
      'handicap',
      [
        ['Home', 0.9],
        ['Handicap', -0.25],
        ['Away', 1],
      ],
    ],
    ['overUnder', []],
    [
      'totalCorner',
      [
        ['Over', 1.8],
        ['Total Corners', 9.5],
        ['Under', 2],
      ],
    ],
  ])('labels the %s cells with the column labels', (type, cells) => {
    const rows = oddsRowsFor(bookmaker([euro(1, 1, 1)]), type, labels);
    expect(rows.opening.map((c) => [c.label, c.value])).toEqual(cells);
  });
});

describe('odds texts', () => {
  it.each<[OddsType, string, string[]]>([
    ['oneXTwo', '1X2', ['1', 'X', '2']],
    ['handicap', 'Handicap', ['Home', 'Handicap', 'Away']],
    ['overUnder', 'Over/Under', ['Over', 'Goals', 'Under']],
    ['totalCorner', 'Total Corners', ['Over', 'Total Corners', 'Under']],
  ])('%s is titled %s with the columns %j', (type, title, columns) => {
    expect(oddsTypeTitle(type, labels)).toBe(title);
    expect(oddsTypeColumnLabels(type, labels)).toEqual(columns);
  });

  it('drops the draw column only for basketball 1X2', () => {
    expect(visibleOddsColumns('oneXTwo', true, labels)).toEqual(['1', '2']);
    expect(visibleOddsColumns('oneXTwo', false, labels)).toEqual(['1', 'X', '2']);
    expect(visibleOddsColumns('handicap', true, labels)).toHaveLength(3);
  });

  // The double nearest to 1.855 lies slightly below it, so toFixed(2) gives 1.85 and not 1.86.
  it.each([
    [NaN, '---'],
    [Infinity, '---'],
    [0, '0.00'],
    [2, '2.00'],
    [1.855, '1.85'],
    [-0.25, '-0.25'],
  ])('formats %d as %s', (value, text) => {
    expect(formatOddsValue(value)).toBe(text);
  });

  // Both bounds are exclusive: 0 and 999 fail while 0.01 and 998.99 pass. A negative handicap line
  // therefore formats normally but does not count as valid.
  it.each([
    [undefined, false],
    [0, false],
    [999, false],
    [1000, false],
    [998.99, true],
    [0.01, true],
    [-1, false],
    [NaN, false],
  ])('counts %s as a valid value: %s', (value, valid) => {
    expect(isValidOddsValue(value)).toBe(valid);
  });
});
