// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { DetailedOddsEntity } from '@/core/models/odds-models';
import {
  detailedOddsFromExtra,
  oddsChartGridStep,
  oddsChartLines,
  oddsChartMaxY,
  oddsChartMinY,
  oddsTableRowsFor,
  scoreTone,
  type OddsTableRow,
} from './odds-details';

/**
 * Time and score are fillers, since the chart functions tested with these rows work on the values.
 */
const rows = (...values: number[][]): OddsTableRow[] =>
  values.map((v) => ({ time: { minute: "1'" }, score: '', values: v }));

/**
 * The two 1X2 entries differ on purpose: the first has a match minute, the second has none and
 * must fall back on its change time.
 */
const entity: DetailedOddsEntity = {
  companyId: 'b',
  companyName: 'Book',
  companyLogo: '',
  companyLogo2: '',
  asiaOdds: [],
  euroOdds: [
    {
      changeTime: 200,
      matchTime: '67',
      homeWin: 1.5,
      draw: 3,
      awayWin: 5,
      matchStatus: 4,
      sealDisk: 0,
      score: '1-0',
    },
    {
      changeTime: 1_700_000_000,
      matchTime: '',
      homeWin: 1.6,
      draw: 3.2,
      awayWin: 4.8,
      matchStatus: 1,
      sealDisk: 0,
      score: '',
    },
  ],
  sizeBallOdds: [],
  cornerOdds: [
    {
      changeTime: 1,
      matchTime: '',
      over: 1.9,
      handicap: 9.5,
      under: 1.9,
      matchStatus: 1,
      sealDisk: 0,
      cornerRatio: '4-3',
    },
  ],
};

describe('oddsTableRowsFor', () => {
  it('keeps the entity order and writes the minute or the day of the change', () => {
    const table = oddsTableRowsFor(entity, 'oneXTwo', false);
    // The minute wins when there is one, so the first entry's change time of 200 goes unused. The
    // second time is in seconds and is multiplied by 1000 for the Date.
    expect(table.map((r) => r.time)).toEqual([
      { minute: "67'" },
      { day: new Date(1_700_000_000_000) },
    ]);
    expect(table.map((r) => r.values)).toEqual([
      [1.5, 3, 5],
      [1.6, 3.2, 4.8],
    ]);
  });

  it('leaves the draw out for basketball 1X2 and takes the corner ratio as the score', () => {
    // The values stay in the order home, away once the 3 in the middle is gone.
    expect(oddsTableRowsFor(entity, 'oneXTwo', true)[0]!.values).toEqual([1.5, 5]);
    expect(oddsTableRowsFor(entity, 'totalCorner', false)[0]).toMatchObject({
      score: '4-3',
      values: [1.9, 9.5, 1.9],
    });
  });
});

// A score needs exactly two parts, so '1-0-2' is even. An unreadable side behaves like 0: 'x-2'
// goes to the away side and 'a-b' is level.
describe('scoreTone', () => {
  it.each([
    ['2-1', 'home'],
    ['1-3', 'away'],
    ['1-1', 'even'],
    ['0-0', 'even'],
    ['', 'even'],
    ['a-b', 'even'],
    ['1-0-2', 'even'],
    ['x-2', 'away'],
  ])('%j is %s', (score, tone) => {
    expect(scoreTone(score)).toBe(tone);
  });
});

describe('chart bounds', () => {
  // The bounds lie 0.5 outside the values and the step is a quarter of the upper bound: 1.5 to
  // 3.25 gives 1.0, 3.75 and 3.75 / 4 = 0.9375. The lower bound stays at 0 when all values are 0,
  // but follows a negative handicap down, from -0.5 to -1. No rows give 0 to 10.
  it.each<[string, number[][], number, number, number]>([
    ['three rows', [[1.5], [2.0], [3.25]], 1.0, 3.75, 0.9375],
    [
      'all values 0',
      [
        [0, 0],
        [0, 0],
      ],
      0,
      0.5,
      0.125,
    ],
    ['no rows', [], 0, 10, 2.5],
    ['one row', [[1.9, 3.4, 4]], 1.4, 4.5, 1.125],
    [
      'equal values',
      [
        [2, 2],
        [2, 2],
      ],
      1.5,
      2.5,
      0.625,
    ],
    [
      'a negative handicap line',
      [
        [0.9, -0.25, 0.95],
        [0.92, -0.5, 0.9],
      ],
      -1,
      1.45,
      0.3625,
    ],
  ])('%s', (_case, values, min, max, step) => {
    const r = rows(...values);
    expect(oddsChartMinY(r)).toBeCloseTo(min, 10);
    expect(oddsChartMaxY(r)).toBeCloseTo(max, 10);
    expect(oddsChartGridStep(oddsChartMaxY(r))).toBeCloseTo(step, 10);
  });

  // The lowest value here is -1.25, a handicap; a bound held at 0 would cut that line off.
  it('keeps every line above the lower bound', () => {
    const r = rows([0.9, -0.75, 1], [1.1, -1.25, 0.8]);
    const lowest = Math.min(...r.flatMap((x) => x.values));
    expect(oddsChartMinY(r)).toBeLessThan(lowest);
  });
});

describe('oddsChartLines', () => {
  it('draws one line per value column, x by position, with the column of its colour', () => {
    // With the draw left out, the second value is the away price. Its line still gets column 2, so
    // it keeps the away colour and does not take the draw's. The x is the row's index, so points
    // are evenly spaced whatever their times.
    const lines = oddsChartLines(rows([1, 2], [3, 4]), 'oneXTwo', true);
    expect(lines).toEqual([
      {
        column: 0,
        points: [
          { x: 0, y: 1 },
          { x: 1, y: 3 },
        ],
      },
      {
        column: 2,
        points: [
          { x: 0, y: 2 },
          { x: 1, y: 4 },
        ],
      },
    ]);
    // No rows give no lines at all, not lines without points.
    expect(oddsChartLines([], 'handicap', false)).toEqual([]);
  });
});

describe('detailedOddsFromExtra', () => {
  it('takes a bookmaker handed over as plain data as it is', () => {
    // The round trip through JSON leaves plain data, which must come back with nothing lost or
    // changed.
    expect(detailedOddsFromExtra(JSON.parse(JSON.stringify(entity)))).toEqual(entity);
  });

  // The empty array matters most here, because `typeof` calls it an object as well.
  it.each([null, 'text', 3, []])('gives none for %j', (value) => {
    expect(detailedOddsFromExtra(value)).toBeUndefined();
  });

  // A value of the wrong type is replaced by the empty value of its field, not converted: the text
  // '2' becomes 0, not 2. A list that is no array becomes an empty one, and the null entry
  // vanishes without leaving a blank row.
  it('gives every field its type and drops entries that are no objects', () => {
    const read = detailedOddsFromExtra({
      companyName: 7,
      euroOdds: [null, { homeWin: '2', draw: 3, changeTime: 'x' }],
      asiaOdds: 'none',
    })!;
    expect(read.companyName).toBe('');
    expect(read.asiaOdds).toEqual([]);
    expect(read.euroOdds).toEqual([
      {
        changeTime: 0,
        matchTime: '',
        matchStatus: 0,
        sealDisk: 0,
        homeWin: 0,
        draw: 3,
        awayWin: 0,
        score: '',
      },
    ]);
  });
});
