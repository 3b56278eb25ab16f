// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json';
import {
  asiaOddsDataFromList,
  cornerOddsDataFromList,
  latestOddsEntry,
  oddModelFromJson,
  oddModelToEntity,
  oddModelToJson,
  parseLooseDouble,
  parseLooseInt,
  parseLooseText,
} from './odds-models';

// Each row sends one value through all three parsers and lists the expected integer, real number
// and text in that order.
describe('loose conversions', () => {
  // Numbers and texts differ for the integer parser: the number 12.9 is truncated to 12, but the
  // text '0.85' is not an integer text and gives 0 without being truncated first.
  it.each<[unknown, number, number, string]>([
    [null, 0, 0, ''],
    [45, 45, 45, '45'],
    [12.9, 12, 12.9, '12.9'],
    [-12.9, -12, -12.9, '-12.9'],
    ['0.85', 0, 0.85, '0.85'],
    ['7', 7, 7, '7'],
    ['1-0', 0, 0, '1-0'],
    ['', 0, 0, ''],
    [true, 0, 0, 'true'],
    [[1, 2], 0, 0, '[1, 2]'],
  ])('%j → int %s, real %s, text %j', (value, int, real, text) => {
    expect(parseLooseInt(value)).toBe(int);
    expect(parseLooseDouble(value)).toBe(real);
    expect(parseLooseText(value)).toBe(text);
  });
});

describe('odds rows', () => {
  // Eight values is the shortest row that is read at all. The number 45 becomes the text '45' and
  // the text '0.85' the number 0.85, because the position decides the type, not the received
  // value.
  it('reads an Asian row by position', () => {
    expect(asiaOddsDataFromList([600, 45, '0.85', 0.25, 1, 2, 0, '1-0'])).toEqual({
      changeTime: 600,
      matchTime: '45',
      homeWin: 0.85,
      handicap: 0.25,
      awayWin: 1,
      matchStatus: 2,
      sealDisk: 0,
      score: '1-0',
    });
  });

  it.each([
    ['7 values', [1, '2', 3, 4, 5, 6, 7]],
    ['no values', []],
  ])('a row of %s is the empty row', (_name, row) => {
    // Seven values is one short of the limit, so even the readable 1 and '2' at the front are
    // dropped; a row is never filled in part.
    expect(asiaOddsDataFromList(row)).toEqual({
      changeTime: 0,
      matchTime: '',
      homeWin: 0,
      handicap: 0,
      awayWin: 0,
      matchStatus: 0,
      sealDisk: 0,
      score: '',
    });
  });

  // Only position 2 suffers from 'n/a'. The ninth value, 'extra', lies past position 7 and is
  // ignored.
  it('reads a text that is no number as 0 and the other positions normally', () => {
    const row = asiaOddsDataFromList([12.9, '80', 'n/a', 0.5, 0.9, 3, 1, '2-2', 'extra']);
    expect(row).toMatchObject({
      changeTime: 12,
      homeWin: 0,
      handicap: 0.5,
      awayWin: 0.9,
      score: '2-2',
    });
  });

  it('puts position 7 of a corner row into the corner ratio', () => {
    expect(cornerOddsDataFromList([1, '1', 9.5, 10, 0.8, 2, 0, '5:3']).cornerRatio).toBe('5:3');
  });
});

describe('OddModel', () => {
  // There is no "asia" key, and the "cr" row has just two values; the tests below rely on both.
  const json = {
    uuid: 'b1',
    name: 'BET365',
    logo: 'https://l/1.png',
    logo_2: 'https://l/2.png',
    eu: [
      [1, '0', 1.5, 3.2, 4.1, 1, 0, ''],
      [2, '10', 1.6, 3.1, 4.0, 2, 0, '0-0'],
    ],
    bs: [[1, '0', 0.9, 2.5, 0.95, 1, 0, '']],
    cr: [[1, '0']],
  };

  it('converts every raw row in order, none dropped', () => {
    const entity = oddModelToEntity(oddModelFromJson(json));
    expect(entity).toMatchObject({
      companyId: 'b1',
      companyName: 'BET365',
      companyLogo: 'https://l/1.png',
      companyLogo2: 'https://l/2.png',
      asiaOdds: [],
    });
    expect(entity.euroOdds.map((r) => r.changeTime)).toEqual([1, 2]);
    expect(entity.euroOdds[1]).toMatchObject({ homeWin: 1.6, draw: 3.1, awayWin: 4 });
    expect(entity.sizeBallOdds[0]).toMatchObject({ over: 0.9, handicap: 2.5, under: 0.95 });
    expect(entity.cornerOdds).toHaveLength(1);
    // The raw change time was 1, but the two-value row turns into the empty row. It still counts
    // as an entry, so the typed list keeps the length of the raw one.
    expect(entity.cornerOdds[0]!.changeTime).toBe(0);
  });

  it('writes the raw rows back unchanged', () => {
    const written = oddModelToJson(oddModelFromJson(json));
    // The missing "asia" comes back as an empty list, which is the one difference from the input.
    expect(written).toEqual({ ...json, asia: [] });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(written)).toEqual([
      'uuid',
      'name',
      'logo',
      'logo_2',
      'asia',
      'eu',
      'bs',
      'cr',
    ]);
  });

  // [1] alone would pass, since the reader accepts an array of any length; the text 'row' is what
  // makes it throw.
  it('fails the whole read when an element of "eu" is not an array', () => {
    expect(() => oddModelFromJson({ eu: [[1], 'row'] })).toThrow(JsonReadError);
  });
});

describe('latestOddsEntry', () => {
  it.each([
    [[], undefined],
    [[3, 1, 2], 3],
    [[1, 2, 3], 3],
    [[2, 2], 2],
  ])('of change times %j is the entry changed at %s', (times, latest) => {
    // The index i marks where each entry stood, so entries with equal times stay distinguishable.
    const entries = times.map((changeTime, i) => ({ changeTime, i }));
    expect(latestOddsEntry(entries)?.changeTime).toBe(latest);
  });

  // This pins the >= in latestOddsEntry: with a plain > the first entry would stay and i would be
  // 0.
  it('takes the later of two entries with the same change time', () => {
    expect(
      latestOddsEntry([
        { changeTime: 5, i: 0 },
        { changeTime: 5, i: 1 },
      ])?.i,
    ).toBe(1);
  });
});
