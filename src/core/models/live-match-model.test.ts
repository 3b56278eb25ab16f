// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json';
import {
  liveMatchEntityFromJson,
  liveMatchModelFromJson,
  liveMatchModelToEntity,
  liveMatchModelToJson,
} from './live-match-model';

/**
 * Holds the two ways a live update becomes an entity to the same results. The first suite fixes
 * the two-stage path, model first and entity second, with literal expectations for defaults,
 * scores, writing back and read errors. The second suite takes that path, wrapped in `entityOf`,
 * as its reference and demands the same entity or the same error from the one-step reader. That
 * reader keeps state between calls, a flag for mistyped values and remembered kick-off dates, so
 * the suite also checks that neither spoils a later update.
 */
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
    // The score stays undefined, not 0, when no score list came; a missing team alone is filled in
    // from the empty one.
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

  // Only a missing or null status falls back to 1. The 0 row guards that rule: a default chosen by
  // truthiness would turn 0 into 1.
  it.each([
    ['a null status', { status_id: null }, 1],
    ['a missing status', {}, 1],
    ['status 0', { status_id: 0 }, 0],
    ['a real status', { status_id: 8.0 }, 8],
  ])('reads %s as %s', (_name, json, statusId) => {
    expect(liveMatchModelFromJson(json).statusId).toBe(statusId);
  });

  // Team and scores arrive independently, so [2, 1] without a team still gives score 2 on a side
  // with an empty id. An empty list has no first entry, hence the undefined score.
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
    // Models are compared, not JSON: the written form carries defaults and nulls that `full`
    // lacks, and those nulls must read back as undefined.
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

describe('reading a live update straight into its entity', () => {
  // The fractions make truncation visible: 4.9 reads as 4, 1.5 as 1, and -0.5 as 0 rather than -0.
  // `national: 2` checks that only 1 marks a national team.
  const full = {
    uuid: 'm7',
    status_id: 4.9,
    status_name: '2nd half',
    kick_off_timestamp: 1_741_352_400.7,
    remaining_times: -0.5,
    home_team: { uuid: 'h', name: 'Home', logo: 'https://img.test/h.png', national: 1 },
    away_team: { uuid: 'a', name: 'Away', national: 2, market_value: 1e6 },
    competition: { uuid: 'c', name: 'Cup', logo: '', cur_season_id: 's', sort: 3.2 },
    home_scores: [2, 1.5, 0],
    away_scores: [],
  };

  it.each([
    ['a full update', full],
    ['{}', {}],
    ['nulls everywhere', Object.fromEntries(Object.keys(full).map((k) => [k, null]))],
    ['scores without teams', { uuid: 'm', home_scores: [3], away_scores: [0, 0] }],
    ['scores with a -0 and a fraction', { home_scores: [-0, 2], away_scores: [0, 1.5] }],
    ['teams without scores', { home_team: {}, away_team: { uuid: 'a', national: null } }],
    ['keys it does not read', { ...full, status: 3, extra: { a: 1 } }],
  ])('gives what the model and its conversion give for %s', (_, json) => {
    // Strict equality also tells a key holding undefined from a missing key, and -0 from 0, so
    // both routes must build the same shape.
    expect(liveMatchEntityFromJson(json)).toStrictEqual(entityOf(json));
  });

  it('gives each update its own kick-off, however many kick-offs come and go', () => {
    // More distinct kick-offs than are kept, each sent twice, some long after the first time.
    const kickOffs = Array.from({ length: 700 }, (_, i) => 1_741_352_400 + (i % 350) * 60);
    for (const kickOff of kickOffs) {
      // The half second must be dropped before the look-up. Index 351 repeats the kick-off of
      // index 1, 1_741_352_460, after 349 others have passed through.
      const entity = liveMatchEntityFromJson({ ...full, kick_off_timestamp: kickOff + 0.5 });
      expect(entity.kickOffTimestamp.getTime()).toBe(kickOff * 1000);
    }
  });

  it.each([
    ['a text score', { ...full, away_scores: ['1'] }],
    ['a null score', { ...full, home_scores: [1, null] }],
    ['scores that are no list', { ...full, home_scores: 2 }],
    ['a team that is a text', { ...full, home_team: 'x' }],
    ['a team that is a list', { ...full, away_team: [] }],
    ['a text status', { ...full, status_id: '3' }],
    ['a numeric name', { ...full, status_name: 4 }],
    ['a competition sort that is a flag', { ...full, competition: { sort: true } }],
    ['an infinite market value', { ...full, home_team: { market_value: Infinity } }],
    ['an update that is a list', [full]],
    ['an update that is null', null],
    // Reading fails before the kick-off time is converted.
    ['a bad team and a kick-off out of range', { kick_off_timestamp: 1e20, home_team: 1 }],
    ['a kick-off out of range', { ...full, kick_off_timestamp: 1e20 }],
  ])('fails as they fail on %s', (_, json) => {
    // Gives the constructor along with the message, so two errors of different classes with equal
    // text do not pass as the same.
    const failure = (read: () => unknown) => {
      try {
        read();
      } catch (error) {
        return error instanceof Error ? [error.constructor, error.message] : error;
      }
      return 'no error';
    };
    const expected = failure(() => entityOf(json as Record<string, unknown>));
    // Without this check a row that both routes read happily would pass, as 'no error' equals 'no
    // error'.
    expect(expected).not.toBe('no error');
    expect(failure(() => liveMatchEntityFromJson(json))).toEqual(expected);
    // The next good update reads as usual.
    expect(liveMatchEntityFromJson(full)).toStrictEqual(entityOf(full));
  });
});
