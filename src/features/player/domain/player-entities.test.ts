/*
 * Checks the short form of amounts, the decoding of the service's codes and lists, the conversion
 * of a player from JSON to entity, and the per-match rates. The conversions run through the real
 * reader and mapper, so a change in either can break these cases.
 */
import { describe, expect, it } from 'vitest';
import { playerInfoModelFromJson } from '../data/player-models';
import { playerStatsModelFromJson } from '../data/player-stats-model';
import {
  formatCompactAmount,
  playerAbilitiesFromTriples,
  playerCharacteristicsFromGroups,
  playerCharacteristicTypeFromCode,
  preferredFootText,
} from './player-entities';
import { playerInfoModelToEntity } from '../data/player-mapping';
import {
  accurateCrossesPerMatch,
  accurateLongBallsPerMatch,
  accuratePassesPerMatch,
} from './player-stats';
import { playerStatsModelToEntity } from '../data/player-stats-mapping';

describe('formatCompactAmount', () => {
  // The rows cover the edges of the units: nothing below 1, whole numbers up to 999, two decimals
  // from 1000 on. An empty symbol still leaves the space in front.
  it.each([
    [0, '€', ''],
    [-5, '€', ''],
    [999, '€', '€ 999'],
    [1000, '€', '€ 1.00K'],
    [750_000, '€', '€ 750.00K'],
    [15_000_000, '€', '€ 15.00M'],
    [1_234_567_890, '$', '$ 1.23B'],
    [2_500_000_000_000, '€', '€ 2.50T'],
    [5000, '', ' 5.00K'],
  ])('%d with "%s" gives "%s"', (amount, symbol, text) => {
    expect(formatCompactAmount(amount, symbol)).toBe(text);
  });
});

describe('decoding the player', () => {
  it.each([
    [0, 'Unknown'],
    [1, 'Right'],
    [2, 'Left'],
    [3, 'Both'],
    [4, 'Unknown'],
    [-1, 'Unknown'],
  ])('foot %d is %s', (code, text) => {
    expect(preferredFootText(code)).toBe(text);
  });

  it('keeps the abilities of known codes with three numbers, in order', () => {
    // [9, 70] is too short and 12 lies past the nine abilities, so both go. The fourth number of
    // [5, 60, 55, 1] is ignored, and code 1 appears twice because duplicates are not merged.
    const abilities = playerAbilitiesFromTriples([
      [1, 80, 65],
      [9, 70],
      [12, 50, 40],
      [5, 60, 55, 1],
      [1, 90, 60],
    ]);
    expect(abilities.map((a) => [a.type, a.rating, a.averageScore])).toEqual([
      ['save', 80, 65],
      ['tactics', 60, 55],
      ['save', 90, 60],
    ]);
  });

  // A single group gives nothing, even though its pair [6, 1] is readable. With three groups, 44
  // is an unknown code, [8] has no ranking, and the third group is not looked at.
  it.each([
    ['one group', [[[6, 1], [44, 2], [8]]], [], []],
    [
      'three groups',
      [[[6, 1], [44, 2], [8]], [[17, 3]], [[1, 1]]],
      [['pass', 1]],
      [['errorTendency', 3]],
    ],
    ['no groups', [], [], []],
  ])('reads the characteristics of %s', (_, groups, advantages, disadvantages) => {
    const c = playerCharacteristicsFromGroups(groups);
    expect(c.advantages.map((t) => [t.type, t.ranking])).toEqual(advantages);
    expect(c.disadvantages.map((t) => [t.type, t.ranking])).toEqual(disadvantages);
  });

  // 43 is the last code; 0 and 44 fall just outside the list on either side.
  it.each([
    [1, 'unloading'],
    [27, 'longShotsSave2'],
    [43, 'clearance'],
    [0, undefined],
    [44, undefined],
  ])('characteristic %d is %s', (code, type) => {
    expect(playerCharacteristicTypeFromCode(code)).toBe(type);
  });

  it('converts the player: clubs, fees, honours and missing dates', () => {
    // Times are in seconds: 9_000_000_000_000 becomes 9e15 milliseconds, beyond the 8.64e15 a Date
    // can hold.
    const e = playerInfoModelToEntity(
      playerInfoModelFromJson({
        market_value: 2_500_000,
        market_value_currency: '€',
        team: { uuid: 't', national: 2 },
        transfer: [
          { transfer_fee: 0, transfer_time: 1_600_000_000, from_team: { national: 1 } },
          { transfer_time: 9_000_000_000_000 },
        ],
      }),
    );
    expect(e.marketValueFormatted).toBe('€ 2.50M');
    // Only the code 1 is shown to mean a national team; the 2 sent here reads as false.
    expect(e.team.isNational).toBe(false);
    // The transfer whose time lies outside the range of dates is left out.
    expect(e.transfers).toHaveLength(1);
    // The fee of 0 gives an empty text because amounts below 1 are not written out.
    expect(e.transfers[0]).toMatchObject({
      transferFeeFormatted: '',
      fromTeam: { isNational: true },
    });
    // Dates that were never sent are no dates, not 1970.
    expect([e.birthday, e.contractUntil]).toEqual([undefined, undefined]);
  });
});

describe('the per-match rates', () => {
  const stats = (json: Record<string, number>) =>
    playerStatsModelToEntity(playerStatsModelFromJson(json));

  // In the last row 150 of 200 passes are accurate over 4 appearances, 150 / 4 = 37.5; likewise 10
  // / 4 = 2.5 and 3 / 4 = 0.75. With no passes tried the rate is 0, even if the accurate count
  // says 5.
  it.each([
    ['no statistics', {}, [0, 0, 0]],
    ['no appearances', { court: 0, passes: 100, passes_accuracy: 90 }, [0, 0, 0]],
    ['no attempts', { court: 10, passes: 0, passes_accuracy: 5 }, [0, 0, 0]],
    [
      'a season of four appearances',
      {
        court: 4,
        passes: 200,
        passes_accuracy: 150,
        long_balls: 20,
        long_balls_accuracy: 10,
        crosses: 12,
        crosses_accuracy: 3,
      },
      [37.5, 2.5, 0.75],
    ],
  ])('%s', (_, json, [passes, longBalls, crosses]) => {
    const s = stats(json);
    // Compared loosely because the rate goes through a percentage and may pick up a rounding
    // error.
    expect(accuratePassesPerMatch(s)).toBeCloseTo(passes!);
    expect(accurateLongBallsPerMatch(s)).toBeCloseTo(longBalls!);
    expect(accurateCrossesPerMatch(s)).toBeCloseTo(crosses!);
  });
});
