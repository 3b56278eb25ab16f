// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json';
import {
  liveMatchModelFromJson,
  liveMatchModelToEntity,
  liveMatchModelToJson,
} from './live-match-model';

const entityOf = (json: Record<string, unknown>) =>
  liveMatchModelToEntity(liveMatchModelFromJson(json));

describe('LiveMatchModel', () => {
  it('reads {} with status 1 and no parts, and converts to empty teams and the N/A league', () => {
    const model = liveMatchModelFromJson({});
    expect(model).toEqual({
      uuid: '',
      statusId: 1,
      statusName: '',
      kickOffTimestamp: 0,
      remainingTimes: 0,
      homeTeam: undefined,
      awayTeam: undefined,
      competition: undefined,
      homeScores: undefined,
      awayScores: undefined,
    });
    const entity = liveMatchModelToEntity(model);
    for (const team of [entity.homeTeam, entity.awayTeam]) {
      expect(team).toEqual({
        id: '',
        name: '',
        logo: '',
        isNational: false,
        marketValue: 0,
        score: undefined,
        scores: [],
      });
    }
    expect(entity.competition).toEqual({
      id: '0',
      logo: '',
      name: 'N/A',
      sort: 0,
      curSeasonId: '',
      isHot: false,
    });
    expect(entity.kickOffTimestamp.getTime()).toBe(0);
  });

  it.each([
    ['a null status', { status_id: null }, 1],
    ['a missing status', {}, 1],
    ['status 0', { status_id: 0 }, 0],
    ['a real status', { status_id: 8.0 }, 8],
  ])('reads %s as %s', (_name, json, statusId) => {
    expect(liveMatchModelFromJson(json).statusId).toBe(statusId);
  });

  it.each([
    ['scores without a team', { home_scores: [2, 1] }, { id: '', score: 2, scores: [2, 1] }],
    ['an empty score list', { home_scores: [] }, { score: undefined, scores: [] }],
    [
      'a team with scores',
      { home_team: { uuid: 't1', name: 'Home', national: 1 }, home_scores: [3] },
      { id: 't1', name: 'Home', isNational: true, score: 3, scores: [3] },
    ],
    [
      'a team without scores',
      { home_team: { uuid: 't1' } },
      { id: 't1', score: undefined, scores: [] },
    ],
  ])('home side from %s', (_name, json, expected) => {
    expect(entityOf(json).homeTeam).toMatchObject(expected);
  });

  it('takes the competition when the update names one', () => {
    expect(entityOf({ competition: { uuid: 'c9', name: 'Cup' } }).competition).toMatchObject({
      id: 'c9',
      name: 'Cup',
      isHot: false,
    });
  });

  it('writes absent parts as null, all ten keys in order', () => {
    expect(liveMatchModelToJson(liveMatchModelFromJson({}))).toEqual({
      uuid: '',
      status_id: 1,
      status_name: '',
      kick_off_timestamp: 0,
      remaining_times: 0,
      home_team: null,
      away_team: null,
      competition: null,
      home_scores: null,
      away_scores: null,
    });
    const full = { uuid: 'm', home_team: { uuid: 'h' }, away_scores: [0] };
    const model = liveMatchModelFromJson(full);
    expect(liveMatchModelFromJson(liveMatchModelToJson(model))).toEqual(model);
  });

  it.each([
    ['a text score', { away_scores: ['1'] }],
    ['a team that is a text', { home_team: 'x' }],
    ['a text status', { status_id: '3' }],
  ])('fails the read on %s', (_name, json) => {
    expect(() => liveMatchModelFromJson(json)).toThrow(JsonReadError);
  });
});
