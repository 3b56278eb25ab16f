// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json';
import {
  mapMatchModelToEntity,
  matchModelFromJson,
  matchModelToEntity,
  matchModelToJson,
} from './match-model';
import { matchStatusFromId, type MatchStatus } from './match-status';

/**
 * Follows a match from JSON to model, from model to entity and from model back to JSON. Conversion
 * cases send only the keys they are about through `entityOf`, which reads and converts in one go,
 * and lean on the defaults for the rest. Cases about nested defaults, writing and wrong types stop
 * at the model. The two stages fail differently: a value of the wrong type raises a
 * `JsonReadError` while reading, whereas a kick-off that no Date can hold raises a `RangeError`
 * only on conversion.
 */
const entityOf = (json: Record<string, unknown>) => matchModelToEntity(matchModelFromJson(json));

/**
 * Builds a bookmaker with a single `eu` row. The row is positional: its eight values are matched
 * to named fields by their place, so their order must not change. The uuid repeats the name unless
 * a test needs to tell them apart.
 */
const odd = (name: string, uuid = name) => ({
  uuid,
  name,
  eu: [[1, '0', 1.5, 3.2, 4.1, 1, 0, '']],
});

// The same id can mean different things per sport: 10 is interrupted in football but completed in
// basketball. The rows for -1 and 16 show that ids at either end of the table give 'upcoming'
// instead of failing.
describe('matchStatusFromId', () => {
  // [status id, football, basketball]
  it.each<[number, MatchStatus, MatchStatus]>([
    [-1, 'upcoming', 'upcoming'],
    [0, 'upcoming', 'canceled'],
    [1, 'upcoming', 'upcoming'],
    [2, 'live', 'live'],
    [7, 'live', 'live'],
    [8, 'completed', 'live'],
    [9, 'delayed', 'live'],
    [10, 'interrupted', 'completed'],
    [11, 'live', 'interrupted'],
    [12, 'canceled', 'canceled'],
    [13, 'toBeDetermined', 'live'],
    [14, 'upcoming', 'live'],
    [15, 'upcoming', 'toBeDetermined'],
    [16, 'upcoming', 'upcoming'],
  ])('status %i: football %s, basketball %s', (id, football, basketball) => {
    expect(matchStatusFromId(id)).toBe(football);
    // Sport 0 and an omitted sport must agree with sport 1, because a match that names no sport is
    // read as sport 0.
    expect(matchStatusFromId(id, 1)).toBe(football);
    expect(matchStatusFromId(id, 0)).toBe(football);
    expect(matchStatusFromId(id, 2)).toBe(basketball);
  });

  // Status 9 is used because the two columns differ there. The missing sport stays 0 on the entity
  // and is not rewritten to 1.
  it('reads a match without "sport_id" as sport 0 with the football column', () => {
    const match = entityOf({ status_id: 9 });
    expect(match.sportId).toBe(0);
    expect(match.status).toBe('delayed');
    expect(entityOf({ status_id: 9, sport_id: 2 }).status).toBe('live');
  });
});

describe('matchModelToEntity', () => {
  // The first entry is the score and the second the half-time score, so [2, 1, 0] gives 2 and 1.
  // Entries that are not there count as 0, unlike in a live update, where a missing score stays
  // undefined.
  it.each([
    ['one entry', [3], 3, [3], 0],
    ['no list', undefined, 0, [], 0],
    ['an empty list', [], 0, [], 0],
    ['three entries', [2, 1, 0], 2, [2, 1, 0], 1],
  ])('home scores with %s', (_name, homeScores, score, scores, halfTime) => {
    const match = entityOf(homeScores === undefined ? {} : { home_scores: homeScores });
    expect(match.homeTeam.score).toBe(score);
    expect(match.homeTeam.scores).toEqual(scores);
    expect(match.homeTeamHalfTimeScore).toBe(halfTime);
  });

  it('takes the away side from the away fields', () => {
    const match = entityOf({
      away_team: { uuid: 'a', name: 'Away FC', national: 1 },
      away_scores: [4, 2],
    });
    expect(match.awayTeam).toMatchObject({ id: 'a', name: 'Away FC', isNational: true, score: 4 });
    expect(match.awayTeamHalfTimeScore).toBe(2);
    // The home side must stay at its defaults, which would show if away values landed on the wrong
    // side.
    expect(match.homeTeam).toMatchObject({ id: '', name: '', score: 0 });
  });

  // The preferred bookmaker wins wherever it stands in the list, but its name must match exactly,
  // capitals included. Otherwise the first entry is taken, and an empty list leaves the odds
  // undefined.
  it.each([
    ['no odds', [], undefined],
    ['only the second named BET365', [odd('Other'), odd('BET365')], 'BET365'],
    ['a name that differs only in case', [odd('First'), odd('Bet365')], 'First'],
    ['no BET365 at all', [odd('A'), odd('B')], 'A'],
  ])('odds with %s', (_name, odds, chosen) => {
    expect(entityOf({ odds }).odds?.companyName).toBe(chosen);
  });

  it('converts the chosen bookmaker with its rows', () => {
    // The uuid differs from the name here, so the check on `companyId` proves which of the two it
    // comes from.
    const odds = entityOf({ odds: [odd('BET365', 'b1')] }).odds!;
    expect(odds.companyId).toBe('b1');
    expect(odds.euroOdds).toEqual([
      {
        changeTime: 1,
        matchTime: '0',
        homeWin: 1.5,
        draw: 3.2,
        awayWin: 4.1,
        matchStatus: 1,
        sealDisk: 0,
        score: '',
      },
    ]);
  });

  // `hasVideo` goes by the status and not by the streams: status 1 counts without a single stream,
  // while status 2 does not count even with one.
  it.each([
    ['status 1 without data', { status: 1 }, true, 0],
    ['status 2', { status: 2, data: [{ m3u8: 'https://s/x.m3u8' }] }, false, 1],
    ['no video', undefined, false, 0],
  ])('video with %s', (_name, video, hasVideo, streams) => {
    const match = entityOf(video === undefined ? {} : { video });
    expect(match.hasVideo).toBe(hasVideo);
    expect(match.video.streams).toHaveLength(streams);
  });

  it.each([
    ['', false],
    ['https://anim.example/1', true],
  ])('"anim_url": %j gives hasAnimation %s', (animUrl, expected) => {
    expect(entityOf({ anim_url: animUrl }).hasAnimation).toBe(expected);
  });

  it('copies the plain values and fills the fixed ones', () => {
    const match = entityOf({
      uuid: 'm1',
      match_time: 1_700_000_000,
      kick_off_timestamp: 1_700_000_060.9,
      status_id: 3,
      status_name: 'First half',
      sport_id: 1,
      remaining_times: 120,
      remaining_times_tsp: 1_700_000_100,
      competition: { uuid: 'c1', name: 'League', sort: 3, cur_season_id: 's1' },
    });
    expect(match).toMatchObject({
      id: 'm1',
      status: 'live',
      statusId: 3,
      statusName: 'First half',
      isFavorite: false,
      liveMatchTime: undefined,
      remainingTimes: 120,
      remainingTimesTsp: 1_700_000_100,
      competition: { id: 'c1', name: 'League', sort: 3, curSeasonId: 's1', isHot: false },
    });
    // Both times are epoch seconds. The kick-off's .9 is dropped, not rounded or kept as 900 ms,
    // so 1_700_000_060.9 becomes 1_700_000_060_000.
    expect(match.dateTime.getTime()).toBe(1_700_000_000_000);
    expect(match.kickOffTime.getTime()).toBe(1_700_000_060_000);
  });

  // Null parts become complete empty models, so code that uses a match model can reach into
  // `round` or `coverage` without a check. The live update model differs, leaving such parts
  // undefined.
  it('reads null nested parts as their empty models', () => {
    const model = matchModelFromJson({
      round: null,
      coverage: null,
      country: null,
      home_team: null,
    });
    expect(model.round).toEqual({
      stageId: '',
      name: '',
      mode: 0,
      order: 0,
      roundNum: 0,
      groupNum: 0,
      roundCount: 0,
      groupCount: 0,
    });
    expect(model.coverage).toEqual({ lineup: 0, teamStats: 0, hasTable: 0, h2h: 0, odds: 0 });
    expect(model.country).toEqual({ name: '', logo: '', uuid: '' });
    expect(model.homeTeam).toEqual({ uuid: '', name: '', logo: '', national: 0, marketValue: 0 });
    expect(matchModelFromJson({ uuid: null })).toEqual(matchModelFromJson({}));
  });

  // `map` also passes the index and the array. Both functions are handed over bare, so an optional
  // second parameter added to either would receive the index.
  it('serves as a list map step', () => {
    const entities = [{ uuid: 'a' }, { uuid: 'b' }]
      .map(matchModelFromJson)
      .map(mapMatchModelToEntity);
    expect(entities.map((e) => e.id)).toEqual(['a', 'b']);
  });
});

describe('matchModelToJson', () => {
  it('writes all 24 keys of an empty match in order, with empty nested models', () => {
    const json = matchModelToJson(matchModelFromJson({}));
    // The key list is compared as an array because equality of objects ignores the order of keys.
    expect(Object.keys(json)).toEqual([
      'uuid',
      'away_position',
      'away_scores',
      'coverage',
      'home_position',
      'home_scores',
      'match_time',
      'note',
      'round',
      'season_id',
      'sport_id',
      'status_id',
      'kick_off_timestamp',
      'home_team',
      'away_team',
      'competition',
      'country',
      'status',
      'status_name',
      'odds',
      'anim_url',
      'video',
      'remaining_times',
      'remaining_times_tsp',
    ]);
    expect(json).toMatchObject({
      uuid: '',
      away_scores: [],
      odds: [],
      home_team: { uuid: '', name: '', logo: '', national: 0, market_value: 0 },
      video: { status: 0, data: [], streamers: [] },
      coverage: { lineup: 0, team_stats: 0, has_table: 0, h2h: 0, odds: 0 },
    });
  });

  it('reads back what it wrote', () => {
    const source = {
      uuid: 'm1',
      home_scores: [1, 0],
      odds: [odd('BET365')],
      video: {
        status: 1,
        data: [{ name: 'HD', avatar: 'https://i/1.png', m3u8: 'https://s/1.m3u8' }],
      },
      round: { stage_id: 's', round_num: 5 },
    };
    const model = matchModelFromJson(source);
    // The source leaves out most keys and the written JSON has them all, so only the models can be
    // compared.
    expect(matchModelFromJson(matchModelToJson(model))).toEqual(model);
  });
});

describe('bad input', () => {
  // Each level an error passes through puts its own key or index in front of the path. A bad row
  // therefore reports 'odds[0].eu[0]', from the outermost key inwards.
  it.each([
    ['a text score', { home_scores: ['1'] }, 'home_scores[0]'],
    ['a text sport id', { sport_id: '1' }, 'sport_id'],
    ['a numeric uuid', { uuid: 42 }, 'uuid'],
    ['a team that is a list', { home_team: [] }, 'home_team'],
    ['a text flag in the team', { home_team: { national: '1' } }, 'home_team.national'],
    ['odds rows that are not arrays', { odds: [{ eu: [{}] }] }, 'odds[0].eu[0]'],
    ['a video source that is a text', { video: { data: ['x'] } }, 'video.data[0]'],
  ])('%s fails the whole read with a JsonReadError naming %s', (_name, json, path) => {
    // Stays undefined if the read succeeds, and the instance check below then fails the test.
    let error: unknown;
    try {
      matchModelFromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    // The colon ends the path, so an error deeper down, at 'home_team.national', cannot pass for
    // one at 'home_team'.
    expect((error as Error).message.startsWith(`${path}:`)).toBe(true);
  });

  it('fails on a kick-off outside the range of dates when converting', () => {
    // Reading accepts 9e15, since it is a finite number. As seconds it is 9e18 ms, far past the
    // 8.64e15 ms a Date can hold, so only the conversion throws.
    const model = matchModelFromJson({ kick_off_timestamp: 9e15 });
    expect(() => matchModelToEntity(model)).toThrow(RangeError);
  });
});
