/*
 * Pins down how the player, honour and statistics answers are read and written back. Player
 * information and statistics are lenient about missing keys but strict about wrong types, whereas
 * an honour also insists on its own fields. The round trips read, write and read again, then
 * compare the models, so a key spelled differently on the two sides shows up as a lost value.
 */
import { describe, expect, it } from 'vitest';
import {
  playerHonorsModelFromJson,
  playerHonorsModelToJson,
  playerInfoModelFromJson,
  playerInfoModelToJson,
} from './player-models';
import { playerStatsModelFromJson, playerStatsModelToJson } from './player-stats-model';

describe('reading the player answer', () => {
  it('reads an empty object as empty texts, zeros, empty lists and empty nested models', () => {
    // Only the fields named here are compared; others may hold anything without failing this test.
    expect(playerInfoModelFromJson({})).toMatchObject({
      name: '',
      birthday: 0,
      marketValue: 0,
      ability: [],
      characteristics: [],
      positions: [],
      transfer: [],
      playerStats: [],
      team: { competitionId: '', name: '', logo: '', national: 0, uuid: '' },
      country: { name: '', logo: '', uuid: '' },
    });
  });

  it('truncates numbers, keeps short ability lists and keeps the positions as received', () => {
    // Fractions are cut off, not rounded: 99.9 becomes 99 and 70.8 becomes 70. The second ability
    // has two numbers instead of three and stays that short.
    const m = playerInfoModelFromJson({
      market_value: 99.9,
      ability: [
        [1, 80, 65],
        [2, 70.8],
      ],
      characteristics: [[[6, 1]], [[17, 3]]],
      positions: ['CB', ['LB', 'RB'], 3],
    });
    expect(m.marketValue).toBe(99);
    expect(m.ability).toEqual([
      [1, 80, 65],
      [2, 70],
    ]);
    expect(m.characteristics).toEqual([[[6, 1]], [[17, 3]]]);
    expect(m.positions).toEqual(['CB', ['LB', 'RB'], 3]);
  });

  it.each([
    ['a shirt number that is a text', { shirt_number: '10' }],
    ['an ability that is not a list', { ability: [7] }],
    ['an ability number that is a text', { ability: [[1, 'x', 3]] }],
    ['a characteristics group that is not a list', { characteristics: [[1, 2]] }],
    ['a transfer club that is a text', { transfer: [{ from_team: 'FC' }] }],
  ])('fails the whole answer for %s', (_, json) => {
    // Each row spoils a single value, some of them deep inside a list, and the whole read must
    // throw instead of putting a default in its place.
    expect(() => playerInfoModelFromJson(json)).toThrow(TypeError);
  });

  it('writes back the keys it reads', () => {
    const m = playerInfoModelFromJson({
      name: 'Ann',
      positions: ['GK', ['DC']],
      transfer: [{ transfer_fee: 5, to_team: { uuid: 't' } }],
      player_stats: [{ competition: { uuid: 'c' }, seasons: [{ uuid: 's' }] }],
    });
    // Compares models and not JSON, because the written form also holds the defaults for keys the
    // input never had.
    expect(playerInfoModelFromJson(playerInfoModelToJson(m))).toEqual(m);
  });
});

describe('reading honours', () => {
  const honor = { uuid: 'h', logo: 'l', name: 'Cup' };

  it('reads items with and without a team, and an honour without items', () => {
    const [a, b] = [
      {
        honor,
        items: [{ team: { uuid: 't', name: 'Club A' }, season: '2019' }, { season: '2020' }],
      },
      { honor },
    ].map(playerHonorsModelFromJson);
    // A missing team has to appear as undefined and not as an empty team, or the display text
    // could not tell the two apart.
    expect(a!.items.map((i) => [i.team?.name, i.season])).toEqual([
      ['Club A', '2019'],
      [undefined, '2020'],
    ]);
    expect(b!.items).toEqual([]);
    // The second item's team is written as null and must come back as undefined, since toEqual
    // tells those two values apart.
    expect(playerHonorsModelFromJson(playerHonorsModelToJson(a!))).toEqual(a);
  });

  // The three ways a required field can fail: absent, present but null, and absent inside a list
  // item.
  it.each([
    ['no honour', { items: [] }],
    ['an honour whose name is null', { honor: { ...honor, name: null } }],
    ['an item without its season', { honor, items: [{}] }],
  ])('fails for %s', (_, json) => {
    expect(() => playerHonorsModelFromJson(json)).toThrow(TypeError);
  });
});

describe('reading season statistics', () => {
  it('reads every counter, truncated, 0 when missing, and the team', () => {
    // The rating is cut like the counters, so 7.56 becomes 7. Goals are sent and assists are not,
    // which covers both the given and the default case.
    const m = playerStatsModelFromJson({ rating: 7.56, goals: 3, team: { uuid: 't' } });
    expect([m.rating, m.goals, m.assists, m.yellow2RedCards, m.team.uuid]).toEqual([
      7,
      3,
      0,
      0,
      't',
    ]);
    expect(playerStatsModelFromJson(playerStatsModelToJson(m))).toEqual(m);
  });

  it('fails for a counter that is a text', () => {
    expect(() => playerStatsModelFromJson({ passes: '12' })).toThrow(TypeError);
  });
});
