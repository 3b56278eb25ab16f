// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { MatchStatus } from '@/core/models/match-status';
import { AppColors } from '@/design/theme/app-colors';
import { match, team } from '../testing/test-fixtures';
import {
  moreStreamersText,
  oddsCardValue,
  oddsChipValue,
  showsCardMinute,
  sideScore,
  statusChipColors,
  statusLabel,
  statusNameChip,
  type StatusColor,
} from './match-card-texts';

describe('scores', () => {
  // For sport 2 the periods are added, 20 + 18 + 25 + 22 = 85, and the `score` of 20 beside them
  // plays no part; an empty list sums to 0. For sport 1 `score` comes first, then the first entry
  // of `scores`, then 0.
  it.each([
    ['basketball periods', 2, team('h', { score: 20, scores: [20, 18, 25, 22] }), 85],
    ['basketball periods, away', 2, team('a', { score: 19, scores: [19, 21, 20, 24] }), 84],
    ['basketball without periods', 2, team('a', { score: undefined, scores: [] }), 0],
    ['football score', 1, team('h', { score: 2, scores: [2, 1] }), 2],
    ['football without scores', 1, team('a', { score: undefined, scores: [] }), 0],
  ])('%s', (_, sportId, side, expected) => {
    expect(sideScore(side, sportId)).toBe(expected);
  });
});

describe('running minute in the cards', () => {
  // After the passing first row, each row breaks one condition: status id 11, the name "ET" in
  // either case, sport 2, or a kick-off that is no valid date. Status id 5 is not excluded by
  // itself; its name is what hides the minute.
  it.each([
    [{ statusId: 2, statusName: '1H' }, true],
    [{ statusId: 11, statusName: 'P' }, false],
    [{ statusId: 5, statusName: 'ET' }, false],
    [{ statusId: 5, statusName: 'et' }, false],
    [{ statusId: 2, statusName: '1H', sportId: 2 }, false],
    [{ statusId: 2, statusName: '1H', kickOffTime: new Date(Number.NaN) }, false],
  ])('%j shows it: %s', (fields, shown) => {
    expect(showsCardMinute(match('m', fields))).toBe(shown);
  });
});

describe('status labels', () => {
  // Two languages show which labels are translated: upcoming, live and finished follow these
  // texts, while the other four statuses read the same in both.
  const texts = { upcoming: 'Upcoming', live: 'Live', finished: 'Finished' };
  const german = { upcoming: 'Demnächst', live: 'Live', finished: 'Beendet' };
  it.each<[MatchStatus, string, string, string]>([
    ['upcoming', 'UPCOMING', 'DEMNÄCHST', 'orange'],
    ['live', 'LIVE', 'LIVE', 'red'],
    ['completed', 'FINISHED', 'BEENDET', 'green'],
    ['delayed', 'DELAY', 'DELAY', 'orange'],
    ['interrupted', 'INTR', 'INTR', 'yellow'],
    ['canceled', 'CANC', 'CANC', 'neutral6A'],
    ['toBeDetermined', 'TBD', 'TBD', 'neutralAA'],
  ])('%s reads %s (%s) on %s', (status, en, de, color) => {
    expect(statusLabel(status, texts)).toEqual({ text: en, color });
    expect(statusLabel(status, german).text).toBe(de);
  });

  it('colours upcoming cyan in the featured cards', () => {
    expect(statusLabel('upcoming', texts, 'cyan').color).toBe('cyan');
  });

  // The name is upper-cased before it is compared, so "ft" gets the same chip as "FT". Names
  // without a colour of their own, such as "2h", fall through to grey.
  it.each([
    ['NS', undefined],
    ['ns', undefined],
    ['HT', { text: 'HT', color: 'orange' }],
    ['ft', { text: 'FT', color: 'green' }],
    ['2h', { text: '2H', color: 'neutral6A' }],
  ])('status name %s gives %j', (name, chip) => {
    expect(statusNameChip(name)).toEqual(chip);
  });
});

describe('odds and streamer texts', () => {
  // The chip keeps two decimals for every value, so 2 reads "2.00"; the odds card drops trailing
  // zeros down to one decimal, so 2 reads "2.0".
  it.each([
    [1.85, '1.85', '1.85'],
    [3.4, '3.40', '3.4'],
    [2, '2.00', '2.0'],
  ])('%f reads %s in a chip and %s in the odds card', (v, chip, card) => {
    expect(oddsChipValue(v)).toBe(chip);
    expect(oddsCardValue(v)).toBe(card);
  });

  it('reads a missing odds value as 0', () => {
    expect(oddsCardValue(undefined)).toBe('0');
  });

  it.each([
    [3, undefined],
    [4, '+1 more'],
    [5, '+2 more'],
  ])('%i streamers: %s', (n, text) => {
    expect(moreStreamersText(n)).toBe(text);
  });
});

describe('status chips', () => {
  // The stylesheet is read as text because a `--chip-` or `--ink-` value has to be looked up in
  // its declaration.
  const globalCss = readFileSync(
    new URL('../../../design/theme/global.css', import.meta.url),
    'utf8',
  );
  /** The colour a CSS value of the chips stands for, as 0xRRGGBB. */
  function resolve(value: string): number {
    // `app` names come from `AppColors`, where the mask keeps the low 24 bits and so drops an
    // alpha byte. An undeclared chip or ink variable throws, so it can't slip into the contrast
    // sum as NaN.
    const name = /^var\(--(app|chip|ink)-(\w+)\)$/.exec(value);
    if (!name) throw new Error(`not a colour variable: ${value}`);
    if (name[1] === 'app') return AppColors[name[2] as keyof AppColors] & 0xffffff;
    const declared = new RegExp(`--${name[1]}-${name[2]}:\\s*#([0-9a-f]{6})`, 'i').exec(globalCss);
    if (!declared) throw new Error(`--${name[1]}-${name[2]} is not declared`);
    return Number.parseInt(declared[1]!, 16);
  }
  // Relative luminance, from 0 for black to 1 for white.
  const luminance = (rgb: number) => {
    const [r, g, b] = [16, 8, 0].map((shift) => {
      const c = ((rgb >> shift) & 255) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  // Sorting puts the lighter colour on top, so the argument order doesn't matter: black and white
  // give 1.05 / 0.05 = 21 either way.
  const contrast = (a: number, b: number) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi! + 0.05) / (lo! + 0.05);
  };

  // The type doesn't force this list to be complete: a colour added to `StatusColor` has to be
  // added here too.
  it.each<StatusColor>(['red', 'orange', 'green', 'yellow', 'cyan', 'neutral6A', 'neutralAA'])(
    'on %s can be read at their small size (4.5:1)',
    (colour) => {
      const { backgroundColor, color } = statusChipColors(colour);
      expect(contrast(resolve(backgroundColor), resolve(color))).toBeGreaterThanOrEqual(4.5);
    },
  );
});
