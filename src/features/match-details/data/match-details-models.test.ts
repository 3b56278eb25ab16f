// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/core/models/json';
import {
  matchDetailsModelFromJson,
  matchDetailsModelToJson,
  teamStatCounterKeys,
  voteModelFromJson,
} from './match-details-models';

/**
 * Takes unknown, so the cases can pass malformed answers without casts.
 */
const read = (json: unknown) => matchDetailsModelFromJson(json);

/** One answer with every key of the format set to a value that differs from its default. */
const fullAnswer = {
  uuid: 'm1',
  away_position: '12',
  away_scores: [1, 0],
  coverage: { lineup: 1, team_stats: 1, has_table: 1, h2h: 1, odds: 1 },
  home_position: '3',
  home_scores: [2, 1],
  match_time: 1_700_000_000,
  note: 'After extra time',
  round: {
    stage_id: 's',
    name: 'Round 5',
    mode: 1,
    order: 2,
    round_num: 5,
    group_num: 1,
    round_count: 38,
    group_count: 1,
  },
  season_id: 'season',
  sport_id: 1,
  status_id: 8,
  vote: {
    whoWillWin: { '1': 10, x: 3, '2': 5 },
    whoScoreFirst: { home: 4, away: 2, noGoal: 1 },
    bothTeamScore: { yes: 7, no: 8 },
  },
  odds: [{ uuid: 'b1', name: 'Book', logo: 'l', logo_2: 'l2', eu: [[1, '', 1.5, 3, 4, 1, 0, '']] }],
  environment: {
    weather: 2,
    pressure: '1012 hPa',
    temperature: '20°C',
    wind: '3 m/s',
    humidity: '50%',
  },
  lineup: {
    confirmed: 1,
    home_formation: '4-3-3',
    away_formation: '4-4-2',
    lineup: { home: [{ name: 'Keeper', first: 1, rating: '7.1' }], away: [] },
    coach: { home: { name: 'Coach H', logo: '', uuid: 'ch' }, away: { name: 'Coach A' } },
  },
  incidents: [{ type: 1, minute: 12, belong: 1, home_score: 1, player: { name: 'Scorer' } }],
  kick_off_timestamp: 1_700_003_000,
  stats: [{ type: 25, home: 55, away: 45 }],
  timeline: { count: 90, per: 1, data: [[1, -2], [3]] },
  tlive: [['1^10:00^1^2^2-0^Lay-up']],
  team_stats: [{ team_id: 'h', goals: 2, yellow2red_cards: 1, ball_possession: 55 }],
  player_stats: [
    { player_id: 'p', team_id: 'h', goals: 1, assists: 0, minutes_played: 90, rating: 7 },
  ],
  home_team: { uuid: 'h', name: 'Home', logo: 'hl', national: 0, market_value: 10 },
  away_team: { uuid: 'a', name: 'Away', logo: 'al', national: 1, market_value: 20 },
  competition: { uuid: 'c', cur_season_id: 'season', logo: 'cl', name: 'League', sort: 3 },
  venue: { name: 'Ground', country: 'Land', capacity: 40_000, city: 'Town' },
  status: 8,
  anim_url: 'https://anim.test/m1',
  status_name: 'FT',
  remaining_times: 5,
  remaining_times_tsp: 1_700_006_000,
};

// Together these cases fix the defaults, the key names in both directions, the path given in
// errors, the treatment of null and the truncation of fractions.
describe('reading "matchinfo"', () => {
  it('reads an empty object as the defaults of every field', () => {
    const m = read({});
    // toMatchObject compares only the properties listed here; the vote counts are checked
    // separately below.
    expect(m).toMatchObject({
      uuid: '',
      awayScores: [],
      homeScores: [],
      matchTime: 0,
      sportId: 0,
      statusId: 0,
      odds: [],
      incidents: [],
      stats: [],
      basketTimeline: [],
      teamStats: [],
      playerStats: [],
      status: 0,
      animUrl: '',
      statusName: '',
      remainingTimes: 0,
      remainingTimesTsp: 0,
      coverage: { lineup: 0, teamStats: 0, hasTable: 0, h2h: 0, odds: 0 },
      environment: { weather: 0, pressure: '', temperature: '', wind: '', humidity: '' },
      timeline: { count: 0, per: 0, data: [] },
      lineup: {
        confirmed: 0,
        homeFormation: '',
        awayFormation: '',
        lineup: { home: [], away: [] },
        coach: { home: { name: '', logo: '', uuid: '' }, away: { name: '', logo: '', uuid: '' } },
      },
      homeTeam: { uuid: '', name: '', logo: '', national: 0, marketValue: 0 },
      venue: { name: '', country: '', capacity: 0, city: '' },
    });
    // "as const" keeps the names as literal types, so that m.vote[q] type-checks.
    for (const q of ['whoWillWin', 'whoScoreFirst', 'bothTeamScore'] as const) {
      // One zero for each of the eight counts. Object.values also makes this fail if a count is
      // added to the model without being added here.
      expect(Object.values(m.vote[q])).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    }
  });

  it('takes every key of the format (a default left anywhere fails this)', () => {
    const m = read(fullAnswer);
    // The written object may hold more than the answer gave, such as the team counters filled in
    // with 0, so it is matched as a superset. Passing the expected value through JSON text drops
    // odds and lineup, which are set to undefined.
    const written = matchDetailsModelToJson(m);
    // Every key read is written back under the same name with the value read.
    expect(JSON.parse(JSON.stringify(written))).toMatchObject(
      JSON.parse(JSON.stringify({ ...fullAnswer, odds: undefined, lineup: undefined })) as object,
    );
    // Text-live lines are kept raw, so the nested list has to come back unchanged.
    expect(m.basketTimeline).toEqual(fullAnswer.tlive);
    // The three counts differ, so swapping the keys "1", "2" and "x" would show up here.
    expect(m.vote.whoWillWin).toMatchObject({ homeWin: 10, draw: 3, awayWin: 5 });
    // Covers the one irregular key, "yellow2red_cards", which a mechanical conversion to snake
    // case could get wrong.
    expect(m.teamStats[0]).toMatchObject({ teamId: 'h', goals: 2, yellow2RedCards: 1 });
    expect(m.playerStats[0]!.rating).toBe(7);
    // The answer gives this coach only a name; the other two texts fall back to empty.
    expect(m.lineup.coach.away).toEqual({ name: 'Coach A', logo: '', uuid: '' });
    // Rows may differ in length, and negative values must survive.
    expect(m.timeline.data).toEqual([[1, -2], [3]]);
  });

  it('writes what it reads: a round trip through JSON text gives an equal model', () => {
    const m = read(fullAnswer);
    // Unlike the case above, this also covers odds and lineup. Going through text makes sure the
    // written value is plain JSON.
    expect(read(JSON.parse(JSON.stringify(matchDetailsModelToJson(m))))).toEqual(m);
  });

  it('writes the team counters under their own keys, in the answer order', () => {
    // An empty team is enough, since a counter that is absent reads as 0 and is still written.
    const written = matchDetailsModelToJson(read({ team_stats: [{}] }));
    const line = (written.team_stats as Record<string, unknown>[])[0]!;
    // Array equality depends on order, and Object.keys lists text keys in the order they were
    // added, so this checks both the names and their sequence.
    expect(Object.keys(line)).toEqual(['team_id', ...teamStatCounterKeys.map(([, key]) => key)]);
  });

  // Each row holds a description, a broken answer and the path that the error message must
  // contain. List positions appear in brackets, counted from 0.
  it.each([
    ['a number sent as text', { sport_id: '1' }, 'sport_id'],
    ['a text sent as a number', { environment: { temperature: 25 } }, 'environment.temperature'],
    ['a list where an object belongs', { coverage: [] }, 'coverage'],
    ['an object where a list belongs', { odds: {} }, 'odds'],
    [
      'a line-up player that is not an object',
      { lineup: { lineup: { home: [3] } } },
      'lineup.lineup.home[0]',
    ],
    ['a score that is not a number', { home_scores: [1, '2'] }, 'home_scores[1]'],
    ['a timeline row that is not a list', { timeline: { data: [1] } }, 'timeline.data[0]'],
    ['a rating sent as text', { player_stats: [{ rating: '7.1' }] }, 'player_stats[0].rating'],
    [
      'a vote count sent as text',
      { vote: { bothTeamScore: { yes: '3' } } },
      'vote.bothTeamScore.yes',
    ],
  ])('fails the whole read on %s', (_case, json, path) => {
    // The class and the message need separate calls, because toThrow checks one or the other:
    // given a text, it looks for it within the message.
    expect(() => read(json)).toThrow(JsonReadError);
    expect(() => read(json)).toThrow(path);
  });

  // null and [] matter most here: typeof reports "object" for both, so a check by typeof alone
  // would let them through.
  it.each([null, [], 'text', 3])('fails on an answer that is not an object (%j)', (json) => {
    expect(() => read(json)).toThrow(JsonReadError);
  });

  it('keeps null as absent and mixed text-live lists as they are', () => {
    // A null line-up must still give the full nested structure, with empty lists inside, just as a
    // missing key does.
    const m = read({ lineup: null, tlive: ['a', ['b'], 3], home_scores: null });
    expect(m.lineup.lineup.home).toEqual([]);
    expect(m.homeScores).toEqual([]);
    expect(m.basketTimeline).toEqual(['a', ['b'], 3]);
  });

  it('reads integers from numbers with a fraction by truncation', () => {
    // Rounding would give 13 and 3, so these inputs tell truncation apart from it, for a single
    // value and within a list.
    expect(read({ match_time: 12.9, home_scores: [2.7] })).toMatchObject({
      matchTime: 12,
      homeScores: [2],
    });
  });
});

// Calls the vote reader directly, as the same shape also arrives as an answer of its own.
describe('reading "vote"', () => {
  it('gives all zeros to the questions the answer leaves out', () => {
    const vote = voteModelFromJson({ whoWillWin: { '1': 10, x: 3, '2': 5 } });
    // home is checked as well, because it is a separate count from homeWin and must not pick up
    // its value.
    expect(vote.whoWillWin).toMatchObject({ homeWin: 10, draw: 3, awayWin: 5, home: 0 });
    expect(Object.values(vote.bothTeamScore).every((n) => n === 0)).toBe(true);
  });
});
