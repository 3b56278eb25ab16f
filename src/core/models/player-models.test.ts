// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json';
import {
  coachModelFromJson,
  coachModelToEntity,
  coachModelToJson,
  incidentModelFromJson,
  incidentModelToEntity,
  playerModelFromJson,
  playerModelToEntity,
  playerModelToJson,
} from './player-models';

/**
 * Runs the reader and the converter in one go, so the cases below are written as service JSON and
 * may leave out keys they don't care about.
 */
const playerOf = (json: Record<string, unknown>) => playerModelToEntity(playerModelFromJson(json));

describe('PlayerModel', () => {
  // The columns are the case name, the raw "positions" value, the main position and the further
  // ones. A bare 'F' in second place is dropped, not taken as a single further position.
  it.each<[string, unknown, string, string[]]>([
    ['a main and two further positions', ['A', ['B', 'C']], 'A', ['B', 'C']],
    ['a numeric main position', [4, []], '4', []],
    ['one element', ['M'], 'M', []],
    ['an empty list', [], '', []],
    ['no list', undefined, '', []],
    ['a second element that is not a list', ['D', 'F'], 'D', []],
    ['numbers among the further positions', ['D', [2, 'F']], 'D', ['2', 'F']],
  ])('positions with %s', (_name, positions, main, further) => {
    // For undefined the key is left out altogether, so this case covers an absent key, not one
    // holding undefined.
    const player = playerOf(positions === undefined ? {} : { positions });
    expect(player.mainPosition).toBe(main);
    expect(player.positions).toEqual(further);
  });

  // Only exactly 1 makes a captain; 2 counts as false just as 0 does.
  it.each([
    [1, true],
    [2, false],
    [0, false],
  ])('"captain": %i gives isCaptain %s', (captain, expected) => {
    expect(playerOf({ captain }).isCaptain).toBe(expected);
  });

  // The fractional y of 20.7 arrives as 20, since coordinates are read as integers. The incidents
  // and "first" are part of the model but have no field in the entity.
  it('copies the personal data and gives the empty team', () => {
    const player = playerOf({
      uuid: 'p1',
      name: 'Ana',
      shirt_number: 10,
      x: 50,
      y: 20.7,
      rating: '7.5',
      birthday: 946684800,
      market_value: 1_000_000,
      market_value_currency: 'EUR',
      preferred_foot: 2,
      country: { uuid: 'es', name: 'Spain' },
      incidents: [{ type: 1, minute: 23 }],
      first: 1,
    });
    expect(player).toMatchObject({
      id: 'p1',
      name: 'Ana',
      shirtNumber: 10,
      x: 50,
      y: 20,
      rating: '7.5',
      birthday: 946684800,
      marketValue: 1_000_000,
      marketValueCurrency: 'EUR',
      preferredFoot: 2,
      country: { id: 'es', name: 'Spain', logo: '' },
      team: { id: '', name: '', logo: '', isNational: false, marketValue: 0, score: 0, scores: [] },
    });
  });

  it('reads back what it wrote, nested incidents included', () => {
    const model = playerModelFromJson({
      uuid: 'p1',
      positions: ['F', ['W']],
      incidents: [{ type: 3, player: { uuid: 'p1', name: 'Ana' } }],
    });
    // Models are compared, not JSON, because the writer also emits the keys the input left out,
    // filled with their defaults.
    expect(playerModelFromJson(playerModelToJson(model))).toEqual(model);
  });

  // A bad incident is not skipped: the error leaves playerModelFromJson and the whole player is
  // lost.
  it('fails the read on an incident that is not an object', () => {
    expect(() => playerModelFromJson({ incidents: [1] })).toThrow(JsonReadError);
  });
});

describe('IncidentModel', () => {
  it('takes the names of the players involved and the side', () => {
    // "player" and "assist1" are absent, so their names are expected as empty texts. The uuids 'a'
    // and 'b' don't reach the entity, which keeps names only.
    const incident = incidentModelToEntity(
      incidentModelFromJson({
        type: 9,
        time: "45+2'",
        minute: 47,
        home_score: 1,
        away_score: 0,
        belong: 1,
        in_player: { uuid: 'a', name: 'In' },
        out_player: { uuid: 'b', name: 'Out' },
      }),
    );
    expect(incident).toEqual({
      type: 9,
      time: "45+2'",
      minute: 47,
      playerName: '',
      inPlayerName: 'In',
      outPlayerName: 'Out',
      assistPlayerName: '',
      homeScore: 1,
      awayScore: 0,
      isHomeEvent: true,
    });
  });

  // A missing "belong" counts as not home, the same as 2, and a null player reads like an absent
  // one instead of failing.
  it.each([
    [{ belong: 2 }, false],
    [{}, false],
    [{ player: null }, false],
  ])('%j is no home event and has no player name', (json, home) => {
    const incident = incidentModelToEntity(incidentModelFromJson(json));
    expect(incident.isHomeEvent).toBe(home);
    expect(incident.playerName).toBe('');
  });
});

describe('CoachModel', () => {
  it("makes the coach's uuid the entity's id and writes name, logo, uuid", () => {
    const model = coachModelFromJson({ uuid: 'c1', name: 'Coach', logo: 'https://i/c.png' });
    expect(coachModelToEntity(model)).toEqual({ id: 'c1', name: 'Coach', logo: 'https://i/c.png' });
    // Comparing the key list as an array pins the written order, which an object comparison would
    // not notice.
    expect(Object.keys(coachModelToJson(model))).toEqual(['name', 'logo', 'uuid']);
  });
});
