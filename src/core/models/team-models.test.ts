// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json';
import {
  competitionModelFromJson,
  competitionModelToLeagueEntity,
  countryModelFromJson,
  countryModelToEntity,
  countryModelToJson,
  teamModelFromJson,
  teamModelToEntity,
  teamModelToJson,
} from './team-models';

describe('team, competition and country models', () => {
  // 1.0 and 1 are the same number in JavaScript, so both count as national. The values 2 and -1
  // guard against a truthiness test, and {} covers the default of 0.
  it.each([
    [{ national: 1 }, true],
    [{ national: 1.0 }, true],
    [{ national: 0 }, false],
    [{ national: 2 }, false],
    [{ national: -1 }, false],
    [{}, false],
  ])('%j gives isNational %s', (json, expected) => {
    expect(teamModelToEntity(teamModelFromJson(json)).isNational).toBe(expected);
  });

  // A digit in quotes is rejected, not parsed. The error comes while the model is being read, so
  // the call is wrapped in a function for `toThrow` to catch it.
  it('fails on a text "national"', () => {
    expect(() => teamModelFromJson({ national: '1' })).toThrow(JsonReadError);
  });

  // The fraction is dropped, not rounded: 12500000.9 would round to 12500001 but must give
  // 12500000.
  it('truncates the market value and converts without a score', () => {
    const team = teamModelToEntity(teamModelFromJson({ uuid: 't', market_value: 12500000.9 }));
    expect(team).toEqual({
      id: 't',
      name: '',
      logo: '',
      isNational: false,
      marketValue: 12500000,
      score: undefined,
      scores: [],
    });
  });

  it('writes the team keys in table order', () => {
    // Key order is checked through an array, because `toEqual` on the objects themselves would
    // ignore it.
    expect(Object.keys(teamModelToJson(teamModelFromJson({})))).toEqual([
      'uuid',
      'name',
      'logo',
      'national',
      'market_value',
    ]);
  });

  // An empty object is accepted without an error, so a league with an empty id is a possible
  // result.
  it('converts an empty competition to a league with empty texts, sort 0, not hot', () => {
    expect(competitionModelToLeagueEntity(competitionModelFromJson({}))).toEqual({
      id: '',
      logo: '',
      name: '',
      sort: 0,
      curSeasonId: '',
      isHot: false,
    });
  });

  it("makes a country's uuid the entity's id", () => {
    const model = countryModelFromJson({ name: 'Spain', logo: 'https://f/es.svg', uuid: 'es' });
    expect(countryModelToEntity(model)).toEqual({
      id: 'es',
      name: 'Spain',
      logo: 'https://f/es.svg',
    });
    expect(Object.keys(countryModelToJson(model))).toEqual(['name', 'logo', 'uuid']);
  });
});
